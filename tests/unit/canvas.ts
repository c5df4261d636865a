import { vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'

/** One call made on a 2d context. */
export interface CanvasCall {
  op: string
  args: number[]
}

/** What happy-dom lacks: a 2d context per canvas that records every drawing call and the pen it was given. */
export function recordCanvas() {
  const contexts = new Map<HTMLCanvasElement, ReturnType<typeof makeContext>>()
  const state = {
    /** Pixels at least half opaque that `getImageData` reports. */
    ink: 0,
  }
  function makeContext(canvas: HTMLCanvasElement) {
    const calls: CanvasCall[] = []
    const record =
      (op: string) =>
      (...args: number[]) =>
        void calls.push({ op, args })
    const ctx = {
      lineWidth: 1,
      lineCap: 'butt',
      lineJoin: 'miter',
      beginPath: record('beginPath'),
      moveTo: record('moveTo'),
      lineTo: record('lineTo'),
      stroke: record('stroke'),
      clearRect: record('clearRect'),
      scale: record('scale'),
      getImageData: () => {
        const data = new Uint8ClampedArray(canvas.width * canvas.height * 4)
        for (let i = 0; i < Math.min(state.ink, canvas.width * canvas.height); i++) data[i * 4 + 3] = 255
        return { data, width: canvas.width, height: canvas.height }
      },
    }
    return { ctx, calls }
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    if (!contexts.has(this)) contexts.set(this, makeContext(this))
    return contexts.get(this)!.ctx as unknown as CanvasRenderingContext2D
  })
  const first = () => [...contexts.values()][0]
  return {
    state,
    /** The context of the first canvas that asked for one. */
    get ctx() {
      return first().ctx
    },
    /** Calls on the first canvas's context. */
    get calls() {
      return first()?.calls ?? []
    },
    /** Calls on the context of `canvas`. */
    callsOf: (canvas: Element) => contexts.get(canvas as HTMLCanvasElement)?.calls ?? [],
    /** The segments stroked so far on the first canvas, as [x1, y1, x2, y2]. */
    segments(calls = first()?.calls ?? []) {
      const out: number[][] = []
      let from: number[] | null = null
      let to: number[] | null = null
      for (const c of calls) {
        if (c.op === 'moveTo') from = c.args
        else if (c.op === 'lineTo') to = c.args
        else if (c.op === 'stroke' && from && to) {
          out.push([...from, ...to])
          from = to = null
        }
      }
      return out
    },
  }
}

type Target = DOMWrapper<Element> | Element

/** Dispatches a pointer event at a point of the viewport (happy-dom lays out nothing: the canvas sits at 0,0). */
export function pointer(target: Target, type: string, x = 0, y = 0, pointerId = 1) {
  const el = 'element' in target ? target.element : target
  el.dispatchEvent(
    new PointerEvent(type, { clientX: x, clientY: y, pointerId, bubbles: true, isPrimary: pointerId === 1 }),
  )
}

/** A stroke through the given points: down at the first, a move to each next, up at the last. */
export function stroke(target: Target, path: Array<[number, number]>, pointerId = 1) {
  const [first, ...rest] = path
  pointer(target, 'pointerdown', first[0], first[1], pointerId)
  for (const [x, y] of rest) pointer(target, 'pointermove', x, y, pointerId)
  const last = path[path.length - 1]
  pointer(target, 'pointerup', last[0], last[1], pointerId)
}
