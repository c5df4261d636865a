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
/** An accepted signature image is larger than this many KiB. */
export const MIN_KIB = 16
/** Wait of the check after the last tap on "确定". */
export const FINISH_WAIT = 500

const TOAST_MS = 1500

/**
 * The drawing of the signature pad on its canvas: one segment drawn per move, strokes counted per
 * touch that ends, and the check that hands an accepted drawing on as an image file.
 */
export function useExamDrawing(canvas: Ref<HTMLCanvasElement | undefined>, accept: (path: string) => void) {
  let ctx: CanvasRenderingContext2D | null = null
  /** Points of the current stroke not drawn yet: never more than two. */
  const points: Point[] = []
  const strokesNumber = ref(0)
  /** The pointer drawing the current stroke; other fingers are ignored. */
  let active: number | null = null
  let alive = true
  onUnmounted(() => (alive = false))

  /** Sizes the canvas to its box at the screen's pixel ratio and sets the pen. */
  function setup() {
    const el = canvas.value
    if (!el) return
    const ratio = host.device.systemInfo().pixelRatio || 1
    const { clientWidth: w, clientHeight: h } = el
    if (w && h) {
      el.width = Math.round(w * ratio)
      el.height = Math.round(h * ratio)
    }
    ctx = el.getContext('2d')
    if (!ctx) {
      log.warn('signature canvas has no 2d context')
      return
    }
    if (w && h) ctx.scale(ratio, ratio)
    ctx.lineWidth = 4
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
  }

  function start(p: Point) {
    points.push(p)
    ctx?.beginPath()
  }

  function move(p: Point) {
    points.push(p)
    if (points.length < 2) return
    const [from, to] = points
    if (ctx) {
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
    ctx?.clearRect(0, 0, windowWidth, windowHeight)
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

  async function check() {
    if (!alive) return
    if (!strokesNumber.value) {
      host.ui.toast({ title: '你还未签名！', icon: 'none', duration: TOAST_MS })
      return
    }
    host.ui.showLoading({ title: '处理中...', mask: true })
    let path: string
    try {
      if (!canvas.value) throw new Error('canvas gone')
      path = (await host.media.exportCanvas(canvas.value)).path
    } catch (e) {
      log.warn('signature export failed', e)
      refuse('生成签名错误', 'error')
      return
    }
    let size: number
    try {
      size = await host.files.size(path)
    } catch (e) {
      // The file is there to send even when its size cannot be read.
      log.warn('signature size unreadable', e)
      accept(path)
      refuse('生成签名错误', 'error')
      return
    }
    if (size / 1024 > MIN_KIB && strokesNumber.value >= MIN_STROKES) {
      // The loading indicator stays up until the host is done with the file.
      accept(path)
      return
    }
    refuse('请规范书写重新签名！', 'none')
    clear()
  }

  /** "确定": the check runs on the app-wide debounce, 500 ms after the last tap. */
  function finish() {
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
