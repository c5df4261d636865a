/**
 * The app's one failure type. The host and the request layer reject with nothing else, so callers
 * tell the cases apart with the guards below and show `messageOf(failure, fallback)`. Each value
 * keeps the fields the app's callers read (`errMsg` of a host operation, the server's `code` and
 * `msg`) next to its `kind`.
 */

/** Fields a failure may carry besides its kind. */
interface Fields {
  /** The host operation and why it failed, like "request:fail timeout". */
  errMsg?: string
  code?: number | string
  /** A text for the user: the server's, or one a capture operation gives. */
  msg?: string
  /** Whatever else the platform or the server's body carries. */
  [field: string]: unknown
}

/** The server answered and refused: the whole answer body. */
export interface Refused extends Fields {
  kind: 'refused'
  code?: number
}

/** An answer came that cannot be read, or a success without the data the caller needs. */
export interface Unreadable extends Fields {
  kind: 'unreadable'
  code?: number
}

/** No answer came: the time-out ran out, the device is offline, or the request failed otherwise. */
export interface TransportFailure extends Fields {
  kind: 'timeout' | 'offline' | 'transport'
  errMsg: string
}

/** The user closed a chooser, recorder, camera or payment. */
export interface Cancelled extends Fields {
  kind: 'cancelled'
}

/** The operation needs the native shell, and there is none. */
export interface NoNative extends Fields {
  kind: 'no-native'
  errMsg: string
  code: typeof NO_NATIVE
}

/** A permission the operation needs was refused. */
export interface PermissionRefused extends Fields {
  kind: 'permission'
}

/** The device offers no camera that can be opened. */
export interface CameraUnavailable extends Fields {
  kind: 'camera'
}

/** Any other failure of an operation (a file that is gone, a capture that gave nothing usable). */
export interface OperationFailed extends Fields {
  kind: 'failed'
}

export type Failure =
  | Refused
  | Unreadable
  | TransportFailure
  | Cancelled
  | NoNative
  | PermissionRefused
  | CameraUnavailable
  | OperationFailed

export type FailureKind = Failure['kind']

/** Failure kinds a host operation rejects with (everything but the server's own answers). */
export type HostFailure = Exclude<Failure, Refused | Unreadable>

/** What a platform or native shell rejects with, before it is turned into a failure (`fromPlatform`). */
export interface PlatformFailure {
  errMsg: string
  code?: number | string
  [field: string]: unknown
}

/** `code` of the no-native-shell failure. */
export const NO_NATIVE = 'NO_NATIVE'
/** `code` of a failure record when the browser refused the camera. */
export const PERMISSION_DENIED = 'PERMISSION_DENIED'
/** `code` of a failure record when the device offers no camera that can be opened. */
export const CAMERA_UNAVAILABLE = 'CAMERA_UNAVAILABLE'
/** The reason of a cancelled host operation ("chooseImage:fail cancel"). */
export const CANCELLED = 'cancel'

const KINDS: readonly FailureKind[] = [
  'refused',
  'unreadable',
  'timeout',
  'offline',
  'transport',
  'cancelled',
  'no-native',
  'permission',
  'camera',
  'failed',
]

const isRecord = (e: unknown): e is Record<string, unknown> => typeof e === 'object' && e !== null

export function isFailure(e: unknown): e is Failure {
  return isRecord(e) && KINDS.includes(e.kind as FailureKind)
}

const is =
  <K extends FailureKind>(...kinds: K[]) =>
  (e: unknown): e is Extract<Failure, { kind: K }> =>
    isFailure(e) && (kinds as FailureKind[]).includes(e.kind)

export const isRefused = is('refused')
export const isUnreadable = is('unreadable')
/** An answer came: refused, or unreadable. */
export const isAnswered = is('refused', 'unreadable')
export const isTimeout = is('timeout')
export const isOffline = is('offline')
/** No answer came (time-out, offline or another transport failure). */
export const isTransport = is('timeout', 'offline', 'transport')
export const isCancelled = is('cancelled')
export const isNoNative = is('no-native')
export const isPermissionRefused = is('permission')
export const isCameraUnavailable = is('camera')
/** A failure of a host operation (anything but the server's own answers). */
export const isHostFailure = (e: unknown): e is HostFailure => isFailure(e) && !isAnswered(e)

/** The message to show for a failure: its non-empty `msg`, else the fallback. */
export function messageOf(failure: unknown, fallback = ''): string {
  const msg = isRecord(failure) ? failure.msg : undefined
  return typeof msg === 'string' && msg ? msg : fallback
}

/** What a log line says of a failure: its `msg`, else its `errMsg`, else the value itself. */
export function detailOf(failure: unknown): unknown {
  if (!isRecord(failure)) return failure
  return messageOf(failure) || (typeof failure.errMsg === 'string' ? failure.errMsg : failure)
}

/** The reason part of a host failure's `errMsg` ("请选择图片文件" of "chooseImage:fail 请选择图片文件"). */
export function reasonOf(failure: unknown): string {
  const errMsg = isRecord(failure) ? failure.errMsg : undefined
  return typeof errMsg === 'string' ? errMsg.replace(/^[^:]*:fail\s*/, '') : ''
}

// Constructors

/** The server's refusal: its whole answer body. */
export const refusal = (body: Record<string, unknown>): Refused => ({ ...body, kind: 'refused' })

/** An answer that cannot be read; without a `msg` the caller's fallback shows. */
export const unreadable = (fields: Record<string, unknown> = {}): Unreadable => ({
  ...fields,
  kind: 'unreadable',
})

/** A failure of a host operation `op`: its `errMsg` reads "op:fail reason". */
export function hostFailure<K extends HostFailure['kind']>(
  kind: K,
  op: string,
  reason: string,
  code?: number | string,
) {
  const errMsg = `${op}:fail ${reason}`
  return (code === undefined ? { kind, errMsg } : { kind, errMsg, code }) as Extract<
    HostFailure,
    { kind: K }
  > & {
    errMsg: string
  }
}

export const timedOut = (op: string) => hostFailure('timeout', op, 'timeout')
/** No answer for another reason; `offline` when the device has no network. */
export const transportFailed = (op: string, reason: string, offline = false) =>
  hostFailure(offline ? 'offline' : 'transport', op, reason)
export const cancelled = (op: string) => hostFailure('cancelled', op, CANCELLED)
export const noNative = (op: string) =>
  hostFailure('no-native', op, '此功能需要在途衡宝手机应用中使用', NO_NATIVE)
export const permissionRefused = (op: string, reason: string) =>
  hostFailure('permission', op, reason, PERMISSION_DENIED)
export const cameraUnavailable = (op: string, reason: string) =>
  hostFailure('camera', op, reason, CAMERA_UNAVAILABLE)
export const hostFailed = (op: string, reason: string, code?: number | string) =>
  hostFailure('failed', op, reason, code)

/** A failure that tells the user what happened in its `msg`. */
export const withMessage = <K extends 'permission' | 'camera' | 'failed'>(
  kind: K,
  msg: string,
  code?: number,
) => (code === undefined ? { kind, msg } : { kind, code, msg }) as Extract<Failure, { kind: K }>

/**
 * Turns what a platform or native shell rejected with into a failure, once, where it enters the app:
 * a shell's record ({errMsg, code}) is read by its text, the way the shell reports time-outs and
 * cancels. `transport` marks a network operation. A failure passes unchanged.
 */
export function fromPlatform(e: unknown, op: string, transport = false): Failure {
  if (isFailure(e)) return e
  const record: Record<string, unknown> = isRecord(e)
    ? { ...e }
    : { errMsg: `${op}:fail ${(e as Error | undefined)?.message ?? String(e)}` }
  if (typeof record.errMsg !== 'string' || !record.errMsg) record.errMsg = `${op}:fail`
  const errMsg = record.errMsg as string
  const kind: FailureKind = errMsg.includes('timeout')
    ? 'timeout'
    : record.code === NO_NATIVE
      ? 'no-native'
      : record.code === PERMISSION_DENIED
        ? 'permission'
        : record.code === CAMERA_UNAVAILABLE
          ? 'camera'
          : // A payment shell's failure text that is no user's cancel, though it reads like one.
            errMsg.includes('canccanceledel')
            ? 'failed'
            : errMsg.includes(CANCELLED) || record.code === CANCELLED
              ? 'cancelled'
              : transport
                ? 'transport'
                : 'failed'
  return { ...record, kind } as Failure
}
