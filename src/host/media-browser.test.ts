/*
 * Tests two browser media paths on fake timers: picking a file through a hidden-from-the-test
 * chooser input, and taking a still from a recording. The DOM events a real browser would send are
 * dispatched by hand or by a scripted video element, because their order and absence are what the
 * cases differ in. Results go through in-memory files, so a test can read back what was saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryFiles } from './files'
import { isCancelled } from './failure'
import { chooseImage, grabFrame, PICK_GRACE } from './media-browser'

describe('picking a file', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    // An input left over from one test would otherwise be the one the next `pick` finds.
    document.body.innerHTML = ''
  })

  /** Starts a pick; `input` is the chooser's file input, `outcome` what the pick ended with so far. */
  function pick() {
    const files = createMemoryFiles()
    const state: { outcome?: { ok: boolean; value: unknown } } = {}
    // Both outcomes are recorded, so a rejection is handled at once and a pick still waiting shows
    // as undefined.
    void chooseImage(files, { sources: ['album'] }).then(
      (value) => (state.outcome = { ok: true, value }),
      (value) => (state.outcome = { ok: false, value }),
    )
    // Looked up right after the call, so `chooseImage` has to put its input in the page before it
    // first waits.
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!
    // An own property hides the input's built-in `files`. It cannot be redefined with another
    // list, so call `choose` once per pick.
    const choose = (file?: File) => Object.defineProperty(input, 'files', { value: file ? [file] : [] })
    return { files, state, input, choose }
  }

  it('ends as a cancel when the focus comes back without a file and no cancel event comes', async () => {
    const { state, input } = pick()
    window.dispatchEvent(new Event('focus'))
    // One millisecond short of the grace period the pick must still be open; the next one ends it.
    await vi.advanceTimersByTimeAsync(PICK_GRACE - 1)
    expect(state.outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(state.outcome?.ok).toBe(false)
    expect(isCancelled(state.outcome?.value)).toBe(true)
    expect(input.isConnected).toBe(false)
  })

  it.each([
    ['its change event', true],
    ['no change event, the file on the input', false],
  ])('takes a file chosen after the focus came back: %s', async (_, change) => {
    const { files, state, choose, input } = pick()
    window.dispatchEvent(new Event('focus'))
    // The file arrives halfway through the grace period. The full period added below ends at one
    // and a half, so the case without a change event has its deadline behind it.
    await vi.advanceTimersByTimeAsync(PICK_GRACE / 2)
    choose(new File(['png'], 'car.png', { type: 'image/png' }))
    if (change) input.dispatchEvent(new Event('change'))
    await vi.advanceTimersByTimeAsync(PICK_GRACE)
    expect(state.outcome?.ok).toBe(true)
    const saved = state.outcome?.value as { path: string }
    expect(await (await files.read(saved.path)).text()).toBe('png')
  })

  it('ends at once on a cancel event, and a later focus changes nothing', async () => {
    const { state, input } = pick()
    input.dispatchEvent(new Event('cancel'))
    // Moves no time, but lets the promise callbacks that record the outcome run.
    await vi.advanceTimersByTimeAsync(0)
    expect(isCancelled(state.outcome?.value)).toBe(true)
    const first = state.outcome
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(PICK_GRACE)
    expect(state.outcome).toBe(first)
  })
})

/**
 * How the scripted video behaves: whether it reports its metadata, whether a seek brings a picture
 * up (Chromium) or only playback does (iPhone Safari), and whether playback is refused.
 */
interface VideoScript {
  metadata: boolean
  seekShows: boolean
  /**
   * 'shows' brings a picture up, 'refused' rejects the call, and 'silent' resolves it without any
   * event following.
   */
  play: 'shows' | 'refused' | 'silent'
}

function scriptVideo(script: VideoScript) {
  // Taken before the spy goes in, so the mock reaches the real method instead of calling itself;
  // bound because it needs `document` as its `this`.
  const make = document.createElement.bind(document)
  const seen = { plays: 0, mutedAtPlay: false, inPage: false }
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
    const el = make(tag)
    if (tag !== 'video') return el
    const video = el as HTMLVideoElement
    let ready = 0
    // The event comes from a timer, after the code that caused it has finished, so listeners added
    // late still hear it. The ready state changes just before the dispatch: 1 means metadata only,
    // 2 means a frame can be drawn.
    const fire = (type: string, state = ready) =>
      setTimeout(() => {
        ready = state
        video.dispatchEvent(new Event(type))
      })
    // Own properties take the place of the element's media behaviour. Setting `currentTime` always
    // ends in `seeked`, but raises the ready state to 2 only when `seekShows` is set, so the event
    // alone does not prove there is a picture.
    Object.defineProperties(video, {
      readyState: { get: () => ready },
      duration: { get: () => 2 },
      videoWidth: { get: () => 4 },
      videoHeight: { get: () => 3 },
      src: {
        get: () => '',
        set: (url: string) => {
          if (url && script.metadata) fire('loadedmetadata', 1)
        },
      },
      currentTime: { get: () => 0, set: () => fire('seeked', script.seekShows ? 2 : ready) },
      play: {
        value: () => {
          seen.plays++
          // Read at the moment of the call, since the element may be changed or removed before the
          // test looks.
          seen.mutedAtPlay = video.muted
          seen.inPage = video.isConnected
          if (script.play === 'refused') return Promise.reject(new DOMException('no', 'NotAllowedError'))
          if (script.play === 'shows') fire('timeupdate', 2)
          return Promise.resolve()
        },
      },
      pause: { value: () => {} },
      load: { value: () => {} },
    })
    return video
  }) as typeof document.createElement)
  // The still is drawn on a canvas, which happy-dom lacks.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: () => {},
  } as unknown as CanvasRenderingContext2D)
  // Calls back at once with the text 'jpeg', by which the tests recognise the still.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
    done(new Blob(['jpeg'], { type: 'image/jpeg' })),
  )
  return seen
}

describe('the still of a recording', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    URL.createObjectURL = () => 'blob:video'
    URL.revokeObjectURL = () => {}
  })
  afterEach(() => vi.useRealTimers())

  async function grab(script: VideoScript) {
    // Installed before `grabFrame` runs, which must create its video through the mocked method.
    const seen = scriptVideo(script)
    const files = createMemoryFiles()
    const video = await files.save(new Blob(['webm'], { type: 'video/webm' }))
    // Handlers are attached before the clock moves, so a failure during the advance is already
    // caught and becomes a plain value.
    const result = grabFrame(files, video.path).then(
      (f) => ({ ok: true as const, file: f, text: files.read(f.path).then((b) => b.text()) }),
      (e: { errMsg?: string }) => ({ ok: false as const, errMsg: e.errMsg }),
    )
    // Long enough to run out the waits for events that a script never sends.
    await vi.advanceTimersByTimeAsync(20000)
    return { seen, result: await result }
  }

  it('takes the picture a seek brings up, without playing', async () => {
    // Playback would be refused here, so the still can only have come from the seek.
    const { seen, result } = await grab({ metadata: true, seekShows: true, play: 'refused' })
    expect(result.ok && (await result.text)).toBe('jpeg')
    expect(seen.plays).toBe(0)
  })

  it('plays the video muted, in the page, when a seek brings no picture up (iPhone Safari)', async () => {
    const { seen, result } = await grab({ metadata: true, seekShows: false, play: 'shows' })
    expect(result.ok && (await result.text)).toBe('jpeg')
    expect(seen).toEqual({ plays: 1, mutedAtPlay: true, inPage: true })
  })

  // Without metadata the recording counts as unreadable; once metadata has arrived, the failure is
  // that no picture came.
  it.each<[string, VideoScript, string]>([
    ['the recording never opens', { metadata: false, seekShows: false, play: 'shows' }, '视频无法读取'],
    ['playback is refused', { metadata: true, seekShows: false, play: 'refused' }, '视频没有画面'],
    ['playback shows nothing', { metadata: true, seekShows: false, play: 'silent' }, '视频没有画面'],
  ])('ends with a clear failure when %s', async (_, script, msg) => {
    const { result } = await grab(script)
    expect(result).toEqual({ ok: false, errMsg: `getThumbnail:fail ${msg}` })
    // A failed grab must take its video out of the page too.
    expect(document.querySelector('video')).toBeNull()
  })
})
