/*
 * Calls the two face checks without a page, against the fake host, with a `check` object whose
 * upload and photo callback are mocks. The checks return whether the face was accepted, and the
 * mocks show whether anything was uploaded.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { host, type FakeHost } from '@/host'
import { appStore } from '@/store'
import * as capture from '@/services/common'
import { checkByPhoto, checkByVideo, type FaceCheck } from './face-check'

const tip = () => appStore().state.system.tip

let check: {
  loading: string
  upload: Mock<FaceCheck['upload']>
  photoNotTaken: Mock<FaceCheck['photoNotTaken']>
}
beforeEach(() => {
  // Rebuilt for each test, so call counts start at zero; the upload accepts with code 200 by
  // default.
  check = { loading: '识别中...', upload: vi.fn(async () => ({ code: 200 })), photoNotTaken: vi.fn() }
})

describe('face check', () => {
  it('a video still goes up as a dynamic check, a photo as a still one', async () => {
    expect(await checkByVideo(1, check)).toBe(true)
    expect(await checkByPhoto(check)).toBe(true)
    // Only the path's type is compared, as its text depends on the fake host.
    expect(check.upload.mock.calls.map(([path, dynamic]) => [typeof path, dynamic])).toEqual([
      ['string', true],
      ['string', false],
    ])
  })

  it('a recording that yields no still asks again and uploads nothing', async () => {
    vi.spyOn(capture, 'onFace').mockResolvedValue('')
    expect(await checkByVideo(1, check)).toBe(false)
    expect(tip()).toMatchObject({ state: true, type: 'bottomBlack', title: '请进行人脸识别' })
    expect(check.upload).not.toHaveBeenCalled()
  })

  it('a photo not taken is handed to the page and uploads nothing', async () => {
    ;(host as FakeHost).media.picture = { errMsg: 'chooseImage:fail cancel' }
    expect(await checkByPhoto(check)).toBe(false)
    // The message is left to the page's callback here, unlike the video check.
    expect(check.photoNotTaken).toHaveBeenCalledOnce()
    expect(check.upload).not.toHaveBeenCalled()
  })
})
