/*
 * Drives the signature pad through its canvas and buttons, with a recording canvas and the fake
 * host in place of the real ones. Pointer events become strokes, a tap on "确定" starts the
 * debounced check, and the check exports the copy canvas, measures its ink and either hands the
 * file on or refuses it with a toast. The tests set the ink through `canvas.state.ink`, since the
 * recorded strokes do not decide it. Timers are faked before each test, so a check runs only when
 * a test moves the clock.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host, type FakeHost } from '@/host'
import { commit } from '@/store'
import { pointer, recordCanvas, stroke } from '../../../../tests/unit/canvas'
import { captureWarnings, expectLogged } from '../../../../tests/unit/logs'
import sExamDrawing from './sExamDrawing.vue'
import { MIN_INK } from './use-exam-drawing'

const fake = () => host as FakeHost
let canvas: ReturnType<typeof recordCanvas>

/** Files handed to the host, and what the host's handler answers (settled at once by default). */
let handed: string[]
let hostAnswer: () => unknown
/**
 * The handler returns the answer of `hostAnswer`, because the pad awaits that value and stays busy
 * until it settles.
 */
const pad = (props: Record<string, unknown> = {}) =>
  mount(sExamDrawing, {
    props: {
      onInput: (path: string) => {
        handed.push(path)
        return hostAnswer()
      },
      ...props,
    },
  })
const board = (w: VueWrapper) => w.find('canvas')
/**
 * One point only: the pen goes down and up without a move, so the stroke is counted but no segment
 * is drawn.
 */
const tap = (w: VueWrapper, x = 10, y = 10) => stroke(board(w), [[x, y]])
/**
 * Draws n separate two-point strokes, each 20 px below the last, so each gives one segment and
 * raises the count by one.
 */
const strokes = (w: VueWrapper, n: number) => {
  for (let i = 0; i < n; i++)
    stroke(board(w), [
      [10, 10 + i * 20],
      [200, 15 + i * 20],
    ])
}
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
/** Taps "确定" and lets the debounced check run to its end. */
async function confirm(w: VueWrapper) {
  await button(w, '确定').trigger('click')
  // Equals FINISH_WAIT, so the check has just started; the flush after it lets the awaited export
  // and the host's answer settle.
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}
const exports = () => fake().media.calls.filter((c) => c.op === 'exportCanvas')
/**
 * These 40,000 are bytes of the exported file and have no bearing on the ink count, which is read
 * from the canvas.
 */
const png = new Blob([new Uint8Array(40_000)], { type: 'image/png' })
const clears = () => canvas.calls.filter((c) => c.op === 'clearRect')

beforeEach(() => {
  vi.useFakeTimers()
  canvas = recordCanvas()
  fake().media.canvasExport = png
  handed = []
  hostAnswer = () => undefined
})

describe('drawing', () => {
  it('sets a round pen of width 4 and strokes one segment per move, from the previous point to the new one', () => {
    const w = pad()
    expect(canvas.ctx).toMatchObject({ lineWidth: 4, lineCap: 'round', lineJoin: 'round' })
    stroke(board(w), [
      [10, 20],
      [30, 40],
      [50, 45],
      [80, 90],
    ])
    expect(canvas.segments()).toEqual([
      [10, 20, 30, 40],
      [30, 40, 50, 45],
      [50, 45, 80, 90],
    ])
    // Each segment is a path of its own, so earlier segments are never stroked again.
    const ops = canvas.calls.map((c) => c.op).filter((op) => op !== 'scale')
    // The leading beginPath comes from the pen going down; three moves then add four operations
    // each, 13 in all.
    expect(ops).toEqual(['beginPath', ...Array(3).fill(['beginPath', 'moveTo', 'lineTo', 'stroke']).flat()])
  })

  // Lifting the pen empties the list of pending points. Were (5, 5) left in it, the next stroke
  // would begin with a line from there to (100, 100).
  it('a new stroke does not join the last point of the previous one', () => {
    const w = pad()
    stroke(board(w), [
      [0, 0],
      [5, 5],
    ])
    stroke(board(w), [
      [100, 100],
      [110, 100],
    ])
    expect(canvas.segments()).toEqual([
      [0, 0, 5, 5],
      [100, 100, 110, 100],
    ])
  })

  it('moves without a pressed pointer and a second finger draw nothing and count nothing', async () => {
    const w = pad()
    // No pointer is active yet, so this move matches none and is dropped.
    pointer(board(w), 'pointermove', 40, 40)
    pointer(board(w), 'pointerdown', 10, 10, 1)
    // Pointer 1 holds the pad until it is lifted, so the down, move and up of pointer 2 are
    // ignored and its up does not raise the count.
    pointer(board(w), 'pointerdown', 90, 90, 2)
    pointer(board(w), 'pointermove', 95, 95, 2)
    pointer(board(w), 'pointerup', 95, 95, 2)
    pointer(board(w), 'pointermove', 20, 20, 1)
    pointer(board(w), 'pointerup', 20, 20, 1)
    expect(canvas.segments()).toEqual([[10, 10, 20, 20]])
    // One stroke only: refused for too few strokes although the picture holds plenty of ink.
    canvas.state.ink = 40_000
    await confirm(w)
    expect(fake().ui.toasts).toEqual([{ title: '请规范书写重新签名！', icon: 'none', duration: 1500 }])
  })
})

describe('the exported picture', () => {
  it('holds the same strokes at one pixel per layout unit, whatever the pixel ratio of the screen', async () => {
    const size = (name: 'clientWidth' | 'clientHeight', px: number) =>
      vi.spyOn(HTMLElement.prototype, name, 'get').mockReturnValue(px)
    // Must be in place before the pad is mounted, which reads its box to size the canvases. With a
    // box of 0 they would be neither resized nor scaled.
    size('clientWidth', 300)
    size('clientHeight', 600)
    canvas.state.ink = 40_000
    for (const ratio of [1, 3]) {
      fake().device.info.pixelRatio = ratio
      const w = pad()
      const [screen, copy] = w.findAll('canvas').map((c) => c.element as HTMLCanvasElement)
      expect([screen.width, screen.height]).toEqual([300 * ratio, 600 * ratio])
      // 750 layout units to the 375 px window.
      expect([copy.width, copy.height]).toEqual([600, 1200])
      // 750 / 375 = 2 for both screens, while the visible canvas is scaled by the pixel ratio.
      expect(canvas.callsOf(copy).find((c) => c.op === 'scale')?.args).toEqual([2, 2])
      strokes(w, 6)
      // Both contexts get the same CSS pixel coordinates and differ only in their scale, so the
      // recorded segments match.
      expect(canvas.segments(canvas.callsOf(copy))).toEqual(canvas.segments(canvas.callsOf(screen)))
      expect(canvas.segments(canvas.callsOf(copy))).toHaveLength(6)
      await confirm(w)
      expect(exports().at(-1)?.args).toEqual([copy])
      w.unmount()
    }
    expect(handed).toHaveLength(2)
  })
})

describe('the check on "确定"', () => {
  // The count is tested before the loading indicator goes up and before the export, so neither
  // happens here.
  it('with no stroke says "你还未签名！" and exports nothing', async () => {
    const w = pad()
    await confirm(w)
    expect(fake().ui.toasts).toEqual([{ title: '你还未签名！', icon: 'none', duration: 1500 }])
    expect(fake().ui.loading).toBe(false)
    expect(exports()).toEqual([])
  })

  it('six taps without movement count as six strokes, and the blank canvas still fails the size test', async () => {
    const w = pad()
    for (let i = 0; i < 6; i++) tap(w)
    expect(canvas.segments()).toEqual([])
    await confirm(w)
    // The export still runs, because ink is measured only after it.
    expect(exports()).toHaveLength(1)
    expect(handed).toEqual([])
    expect(fake().ui.toasts).toEqual([{ title: '请规范书写重新签名！', icon: 'none', duration: 1500 }])
    expect(fake().ui.loading).toBe(false)
    // Cleared like "重写": the whole window from the origin, and the count is back at 0.
    expect(clears()).toEqual([{ op: 'clearRect', args: [0, 0, 375, 667] }])
    await confirm(w)
    expect(fake().ui.toasts[1].title).toBe('你还未签名！')
  })

  // Each limit is tried on both sides: 5 strokes are too few and 6 enough, while ink must exceed
  // MIN_INK, so 4000 is refused and 4001 accepted.
  it.each([
    [5, 40_000, false],
    [6, 40_000, true],
    [6, MIN_INK, false],
    [6, MIN_INK + 1, true],
  ])('%i strokes and %i inked pixels: accepted %s', async (n, ink, accepted) => {
    canvas.state.ink = ink
    const w = pad()
    strokes(w, n)
    await confirm(w)
    if (accepted) {
      const [path] = handed
      expect(await host.files.size(path)).toBe(png.size)
      expect(fake().ui.toasts).toEqual([])
      // The host closes the indicator once it is done with the file.
      expect(fake().ui.loading).toBe(true)
      expect(clears()).toEqual([])
    } else {
      expect(handed).toEqual([])
      expect(fake().ui.toasts).toEqual([{ title: '请规范书写重新签名！', icon: 'none', duration: 1500 }])
      expect(fake().ui.loading).toBe(false)
      expect(clears()).toHaveLength(1)
    }
  })

  // This failure leaves the check before the part that clears the pad, so the user can tap again
  // without signing anew.
  it('an export that fails shows "生成签名错误", emits nothing and keeps the drawing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fake().media.canvasExport = { errMsg: 'canvasToTempFilePath:fail' }
    canvas.state.ink = 40_000
    const w = pad()
    strokes(w, 6)
    await confirm(w)
    expect(handed).toEqual([])
    expect(fake().ui.toasts).toEqual([{ title: '生成签名错误', icon: 'error', duration: 1500 }])
    expect(fake().ui.loading).toBe(false)
    expect(clears()).toEqual([])
    // The strokes still count: a working export now passes.
    fake().media.canvasExport = png
    await confirm(w)
    expect(handed).toHaveLength(1)
  })

  // A single tap is far below the six strokes asked for, yet the file goes out: the ink count
  // throws before either limit is compared.
  it('a picture that cannot be read back hands the file on all the same and shows "生成签名错误"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = pad()
    tap(w)
    // Replaced after mounting, so the pad already has its pens and the null reaches the ink count.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    await confirm(w)
    const [path] = handed
    expect(host.files.exists(path)).toBe(true)
    expect(fake().ui.toasts).toEqual([{ title: '生成签名错误', icon: 'error', duration: 1500 }])
    expect(fake().ui.loading).toBe(false)
  })

  it('two taps 300 ms apart run one check, 500 ms after the second tap', async () => {
    canvas.state.ink = 40_000
    const w = pad()
    strokes(w, 6)
    await button(w, '确定').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await button(w, '确定').trigger('click')
    // The second tap at 300 ms restarts the wait, so the check is due at 800 ms; this stops at
    // 799.
    await vi.advanceTimersByTimeAsync(499)
    expect(exports()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(exports()).toHaveLength(1)
    expect(handed).toHaveLength(1)
  })

  it('while the host is busy with an accepted signature, "确定" starts no check; once it is done, it does', async () => {
    let done!: () => void
    // The executor runs as soon as the pad calls the handler, so `done` is set once the first
    // confirm has returned.
    hostAnswer = () => new Promise<void>((resolve) => (done = resolve))
    canvas.state.ink = 40_000
    const w = pad()
    strokes(w, 6)
    await confirm(w)
    // These taps are dropped at once and leave no timer behind that could fire after `done()`.
    for (let i = 0; i < 5; i++) await confirm(w)
    expect(exports()).toHaveLength(1)
    expect(handed).toHaveLength(1)
    done()
    await flushPromises()
    await confirm(w)
    expect(handed).toHaveLength(2)
  })

  it('a host that fails frees the pad for another try', async () => {
    const warn = captureWarnings()
    const failure = new Error('upload failed')
    hostAnswer = () => Promise.reject(failure)
    canvas.state.ink = 40_000
    const w = pad()
    strokes(w, 6)
    await confirm(w)
    // Hands over the same drawing again: the rejection is caught and logged, the busy flag is
    // released and the strokes are kept.
    await confirm(w)
    expect(handed).toHaveLength(2)
    expectLogged(warn, 'signature host failed', failure)
  })

  it('raises the masked loading indicator "处理中..." while it exports', async () => {
    // Watched as a call, because the single tap ends in a refusal that has hidden the indicator
    // again by the time confirm returns.
    const shown = vi.spyOn(host.ui, 'showLoading')
    const w = pad()
    tap(w)
    await confirm(w)
    expect(shown).toHaveBeenCalledWith({ title: '处理中...', mask: true })
  })
})

describe('"重写"', () => {
  it('clears the canvas and the strokes drawn before never count', async () => {
    canvas.state.ink = 40_000
    const w = pad()
    strokes(w, 6)
    await button(w, '重写').trigger('click')
    expect(clears()).toEqual([{ op: 'clearRect', args: [0, 0, 375, 667] }])
    // With ample ink only the count can fail: 1 stroke after the reset is refused, whereas 6 + 1 =
    // 7 would have passed.
    strokes(w, 1)
    await confirm(w)
    expect(handed).toEqual([])
    expect(fake().ui.toasts[0].title).toBe('请规范书写重新签名！')
  })
})

describe('the name box', () => {
  const shown = (w: VueWrapper) => w.findAll('.s-exam-drawing__char').map((c) => c.text())

  it('shows the given name one character per line', () => {
    commit('userInfo/setInit', { driverName: '张师傅' })
    // The stored name differs on purpose, to show that the prop wins over it.
    expect(shown(pad({ name: '李四' }))).toEqual(['李', '四'])
  })

  it("shows the user's loginName when no name is given", () => {
    // With an empty driverName the nickname is what appears in the box.
    commit('userInfo/setInit', { driverName: '', nickname: '王五' })
    expect(shown(pad())).toEqual(['王', '五'])
  })

  it.each([
    ['no user record', null],
    ['an empty loginName', { driverName: '', nickname: '' }],
  ])('stays empty with %s, and the pad still works', async (_case, record) => {
    // For the null case nothing is committed, so the box has no record to read.
    if (record) commit('userInfo/setInit', record)
    canvas.state.ink = 40_000
    const w = pad()
    expect(shown(w)).toEqual([])
    strokes(w, 6)
    await confirm(w)
    expect(handed).toHaveLength(1)
  })
})
