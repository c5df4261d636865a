/*
 * Runs the launch steps and the version check against the fake host, and reads the results from
 * local storage, the store and the recorded requests. Launch does part of its work at once, part
 * after 500 ms and part when the app is idle, so the first group uses fake timers and moves time
 * by hand. The course store's send is intercepted, which leaves the stored record as the launch
 * code wrote it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host, type FakeHost } from '@/host'
import { settings } from '@/settings'
import { appStore, commit } from '@/store'
import { getLocal, setLocal } from '@/request/local'
import { checkAppUpdate, onLaunch } from './launch'

const fake = () => host as FakeHost
/**
 * The record is kept as JSON text, so it is parsed here; null means that nothing is stored.
 */
const pending = () => {
  const raw = getLocal<string>('RecordData')
  return raw === null ? null : JSON.parse(raw)
}

describe('launch', () => {
  let sent: ReturnType<typeof vi.fn<(type: unknown) => void>>
  beforeEach(() => {
    vi.useFakeTimers()
    sent = vi.fn<(type: unknown) => void>()
    // The course store's send is recorded instead of run.
    const store = appStore()
    // Taken before the spy replaces it; calling `store.dispatch` inside the mock would call the
    // mock again without end.
    const dispatch = store.dispatch
    vi.spyOn(store, 'dispatch').mockImplementation(((type: string, payload?: unknown) => {
      if (type !== 'WatchVideo/updateCourse') return dispatch(type, payload)
      sent(payload)
      // The resend chains `.catch` on the result, so the mock must return a promise.
      return Promise.resolve()
    }) as typeof store.dispatch)
    fake().http.route('GET', '/prod-api/account/version/', {
      body: { code: 200, data: { versionCode: '1.0.0' } },
    })
  })

  it('rewinds a record with transmitTime 12 to 7 and sends it with type 2 after 500 ms', async () => {
    setLocal('RecordData', JSON.stringify({ transmitTime: 12, studyScale: 12, completionScale: 30 }))
    onLaunch()
    // Checked before any time passes: the rewind by 5 (12 - 5 = 7) is done within `onLaunch`, and
    // only the sending waits. `completionScale` is not rewound.
    expect(pending()).toEqual({ transmitTime: 7, studyScale: 7, completionScale: 30 })
    await vi.advanceTimersByTimeAsync(499)
    expect(sent).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toHaveBeenCalledWith(2)
  })

  // 10 is still left alone while 12 above is rewound. The attachment record has a far larger time,
  // 40, and is left alone all the same.
  it.each([
    ['transmitTime 10', { transmitTime: 10, studyScale: 10 }],
    ['an attachment record', { annexName: 'a.pdf', transmitTime: 40 }],
    ['no transmitTime', { studyScale: 3 }],
  ])('leaves %s as stored and sends nothing', async (_name, record) => {
    setLocal('RecordData', JSON.stringify(record))
    onLaunch()
    await vi.advanceTimersByTimeAsync(1000)
    expect(pending()).toEqual(record)
    expect(sent).not.toHaveBeenCalled()
  })

  // The flag may be stored as a number or as text, and both must lead to removal.
  it.each([1, '1'])('removes a record with transmit %o and still checks the version', async (transmit) => {
    setLocal('RecordData', JSON.stringify({ transmit, transmitTime: 30 }))
    onLaunch()
    expect(host.storage.getSync('RecordData')).toBeNull()
    // The version check waits for the app to be idle.
    const asked = () => fake().http.sent.some((r) => r.url.includes('/account/version/0'))
    // Nothing is asked at 100 ms, and the request has gone out by 600 ms; the exact moment is left
    // open.
    await vi.advanceTimersByTimeAsync(100)
    expect(asked()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(asked()).toBe(true)
  })

  it('keeps the screen on, clears the frame cache and the temporary files, and resets the study time', async () => {
    const file = await host.files.save(new Blob(['x']))
    // `resource` lists the paths of temporary files, and the clean-up deletes the files it names.
    setLocal('resource', [file.path])
    commit('system/setCourseStudyTime', 'x')
    onLaunch()
    // The frame cache is cleared in the idle step, so its count would still be 0 right after
    // `onLaunch`.
    await vi.advanceTimersByTimeAsync(600)
    expect(fake().device.screenOn).toBe(true)
    expect(fake().media.cleared).toBe(1)
    expect(host.files.exists(file.path)).toBe(false)
    expect(appStore().state.system.courseStudyTime).toBe('')
  })
})

describe('version check', () => {
  // The dots are dropped and the rest compared as a number: "1.1.10" becomes 1110, above 119, so
  // the dialog shows; "1.1.9" becomes 119, which is equal, so it doesn't.
  it.each([
    ['1.1.10', 119, true],
    ['1.1.9', 119, false],
    ['1.1.8', 119, false],
    ['1.2.10', 1210, false],
  ])('server %s against installed %i: show %s', async (versionCode, installed, show) => {
    vi.spyOn(settings, 'versionCode', 'get').mockReturnValue(installed)
    fake().http.route('GET', '/prod-api/account/version/', {
      body: { code: 200, data: { versionCode, force: 1 } },
    })
    await checkAppUpdate()
    expect(appStore().state.system.update).toMatchObject({ versionCode, force: 1, show })
    // The version is stored as the server's own text, whether or not the dialog shows.
    expect(getLocal('version')).toBe(versionCode)
  })

  it.each([
    ['a failed answer', { body: { code: 500, msg: 'down' } }],
    ['an answer without versionCode', { body: { code: 200, data: {} } }],
    ['no answer', { fail: { errMsg: 'request:fail timeout' } }],
  ])('swallows %s and changes nothing', async (_n, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fake().http.route('GET', '/prod-api/account/version/', answer)
    await checkAppUpdate()
    // The store and the stored version are written only after a `versionCode` has been read, so a
    // failure leaves both at their starting values.
    expect(appStore().state.system.update).toEqual({})
    expect(getLocal('version')).toBeNull()
  })
})
