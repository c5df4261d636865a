/** Failure record of a host operation; `errMsg` reads like "request:fail timeout". */
export interface HostError {
  errMsg: string
  code?: number | string
}

/** The one typed outcome for "the user cancelled". */
export const CANCELLED = 'cancel'

export function hostError(op: string, reason: string, code?: number | string): HostError {
  return code === undefined ? { errMsg: `${op}:fail ${reason}` } : { errMsg: `${op}:fail ${reason}`, code }
}

export function isHostError(e: unknown): e is HostError {
  return typeof e === 'object' && e !== null && typeof (e as HostError).errMsg === 'string'
}

export type Unsubscribe = () => void
