import { onUnmounted, ref, type Ref } from 'vue'
import { $Debounce } from '@/config/page-ops'
import { host } from '@/host'
import { log } from '@/host/log'

export interface Point {
  x: number
  y: number
}

/** Fewest strokes of an accepted signature. */
export const MIN_STROKES = 6
/**
 * An accepted signature inks more pixels than this in its exported picture (one pixel per layout
 * unit), about 250 px of pen line on a 375 px screen: six short dashes ink some 1500, a name of two or
 * three characters written across the pad 10000 and more.
 */
export const MIN_INK = 4000
/** A pixel counts as inked from this opacity on (0-255). */
const INK_ALPHA = 128
/** Wait of the check after the last tap on "确定". */
export const FINISH_WAIT = 500

const TOAST_MS = 1500

/** Pixels of the exported picture per CSS pixel: one per layout unit (750 to the screen width). */
const exportScale = () => 750 / (host.device.systemInfo().windowWidth || 375)

/** Pixels of a canvas at least half opaque. */
function inkedPixels(canvas: HTMLCanvasElement): number {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
  let inked = 0
  for (let i = 3; i < data.length; i += 4) if (data[i] >= INK_ALPHA) inked++
  return inked
}

/** What the host does with an accepted signature file; the pad takes no new check until it settles. */
export type Accept = (path: string) => unknown

/**
 * The drawing of the signature pad: one segment drawn per move on the screen's canvas and on the copy
 * that is exported, strokes counted per touch that ends, and the check that hands an accepted drawing
 * on as an image file.
 *
 * The screen's canvas is sized at the screen's pixel ratio so that strokes look sharp; the exported
 * copy is drawn at one fixed scale, so the picture and the check of it are the same on every screen.
 */
export function useExamDrawing(
  canvas: Ref<HTMLCanvasElement | undefined>,
  copy: Ref<HTMLCanvasElement | undefined>,
  accept: Accept,
) {
  let pens: CanvasRenderingContext2D[] = []
  /** Points of the current stroke not drawn yet: never more than two. */
  const points: Point[] = []
  const strokesNumber = ref(0)
  /** The pointer drawing the current stroke; other fingers are ignored. */
  let active: number | null = null
  /** From the start of a check until the host is done with its file: taps on "确定" are ignored. */
  let busy = false
  let alive = true
  onUnmounted(() => (alive = false))

  /** Sizes a canvas to the pad's box at `scale` pixels per CSS pixel and sets the pen. */
  function prepare(el: HTMLCanvasElement | undefined, w: number, h: number, scale: number) {
    if (!el) return
    if (w && h) {
      el.width = Math.round(w * scale)
      el.height = Math.round(h * scale)
    }
    const ctx = el.getContext('2d')
    if (!ctx) {
      log.warn('signature canvas has no 2d context')
      return
    }
    if (w && h) ctx.scale(scale, scale)
    ctx.lineWidth = 4
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    pens.push(ctx)
  }

  function setup() {
    const el = canvas.value
    if (!el) return
    const { clientWidth: w, clientHeight: h } = el
    pens = []
    prepare(el, w, h, host.device.systemInfo().pixelRatio || 1)
    prepare(copy.value, w, h, exportScale())
  }

  function start(p: Point) {
    points.push(p)
    for (const ctx of pens) ctx.beginPath()
  }

  function move(p: Point) {
    points.push(p)
    if (points.length < 2) return
    const [from, to] = points
    for (const ctx of pens) {
      // A path of its own per segment, so each move strokes one segment only.
      ctx.beginPath()
      ctx.moveTo(from.x, from.y)
      ctx.lineTo(to.x, to.y)
      ctx.stroke()
    }
    points.shift()
  }

  function end() {
    points.length = 0
    strokesNumber.value++
  }

  function clear() {
    const { windowWidth, windowHeight } = host.device.systemInfo()
    for (const ctx of pens) ctx.clearRect(0, 0, windowWidth, windowHeight)
    strokesNumber.value = 0
  }

  const at = (e: PointerEvent): Point => {
    const r = canvas.value?.getBoundingClientRect()
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) }
  }

  function onPointerDown(e: PointerEvent) {
    if (active !== null || e.button > 0) return
    active = e.pointerId
    try {
      canvas.value?.setPointerCapture?.(e.pointerId)
    } catch {
      // Moves outside the canvas then end the stroke at its edge.
    }
    start(at(e))
  }

  function onPointerMove(e: PointerEvent) {
    if (e.pointerId === active) move(at(e))
  }

  function onPointerUp(e: PointerEvent) {
    if (e.pointerId !== active) return
    active = null
    end()
  }

  const refuse = (title: string, icon: 'none' | 'error') => {
    host.ui.hideLoading()
    host.ui.toast({ title, icon, duration: TOAST_MS })
  }

  /** Hands the file to the host and stays busy until the host is done with it. */
  async function handOn(path: string) {
    try {
      await accept(path)
    } catch (e) {
      log.warn('signature host failed', e)
    } finally {
      busy = false
    }
  }

  async function check() {
    if (!alive || busy) return
    if (!strokesNumber.value) {
      host.ui.toast({ title: '你还未签名！', icon: 'none', duration: TOAST_MS })
      return
    }
    busy = true
    host.ui.showLoading({ title: '处理中...', mask: true })
    const picture = copy.value
    let path: string
    try {
      if (!picture) throw new Error('canvas gone')
      path = (await host.media.exportCanvas(picture)).path
    } catch (e) {
      log.warn('signature export failed', e)
      busy = false
      refuse('生成签名错误', 'error')
      return
    }
    let inked: number
    try {
      inked = inkedPixels(picture)
    } catch (e) {
      // The file is there to send even when its picture cannot be read back.
      log.warn('signature unreadable', e)
      const done = handOn(path)
      refuse('生成签名错误', 'error')
      return done
    }
    if (inked > MIN_INK && strokesNumber.value >= MIN_STROKES) {
      // The loading indicator stays up until the host is done with the file.
      return handOn(path)
    }
    busy = false
    refuse('请规范书写重新签名！', 'none')
    clear()
  }

  /** "确定": the check runs on the app-wide debounce, 500 ms after the last tap; none while one runs. */
  function finish() {
    if (busy) return
    $Debounce(check, FINISH_WAIT)()
  }

  return {
    strokesNumber,
    setup,
    start,
    move,
    end,
    clear,
    finish,
    onPointerDown,
    onPointerMove,
    onPointerUp,
  }
}
