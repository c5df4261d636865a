/*
 * Tests the guide in two layers: `place` as pure arithmetic on boxes, and the mounted component
 * stepping through three highlights. The page layout is replaced by a plain `page` object, so each
 * test decides which elements exist and reads back the scrolls that were asked for. Time is faked,
 * so `mountGuide` and its `tap` move the clock on before anything is read. Whether the guide was
 * seen is checked through host storage under the step's name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { host, type FakeHost } from '@/host'
import type { GuideLayout } from './guide-layout'
import { place, type Box } from './placement'
import GuideStep from './GuideStep.vue'

// The page as the guide sees it: boxes by selector, a scroll offset and the scrolls asked for.
const page = {
  boxes: {} as Record<string, Box>,
  scrollTop: 0,
  scrolls: [] as Array<[number, number]>,
}
// Vitest hoists this call above the imports. The factory can still refer to `page` because its
// methods read it only when called, after the constant has been set.
vi.mock('./guide-layout', () => ({
  pageLayout: (): GuideLayout => ({
    // A selector absent from `boxes` measures as null, which is how a test takes an element off
    // the page.
    measure: (selector) => page.boxes[selector] ?? null,
    scrollTop: () => page.scrollTop,
    scrollTo: (top, duration) => void page.scrolls.push([top, duration]),
    origin: () => ({ left: 0, top: 0 }),
  }),
}))

const fake = () => host as FakeHost
const step = {
  name: 'exam-end',
  guideList: [
    { el: '.content1', tips: '点击错题可显示解析哟~', style: 'border-radius: 8rpx;margin: 0' },
    { el: '.content2', tips: '对错选项展示在这里~', style: 'border-radius: 8rpx;margin: 0' },
    { el: '.content3', tips: '答案解析展示在这里~', style: 'border-radius: 8rpx;margin: 0' },
  ],
}

beforeEach(() => {
  vi.useFakeTimers()
  page.boxes = {
    '.content1': { width: 300, height: 40, left: 20, top: 500 },
    '.content2': { width: 335, height: 120, left: 20, top: 200 },
    '.content3': { width: 100, height: 30, left: 300, top: 900 },
  }
  // Shifts every measured top by 100: '.content1' at 500 in the visible area lies at 600 on the
  // page.
  page.scrollTop = 100
  page.scrolls = []
})

/**
 * Mounts the guide and lets it settle. `text` gives null when no tip is drawn, and `tap` finds a
 * button by its exact label, so a missing button fails the test.
 */
async function mountGuide() {
  const w = mount(GuideStep, { props: { step } })
  await vi.advanceTimersByTimeAsync(10)
  const text = () => (w.find('.guide-step__text').exists() ? w.find('.guide-step__text').text() : null)
  const box = () => w.find<HTMLElement>('[data-testid="guide-box"]').element.style
  const tap = async (label: string) => {
    await w
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
    await vi.advanceTimersByTimeAsync(10)
  }
  return { w, text, box, tap }
}

describe('placement', () => {
  it.each<[string, Box, Partial<ReturnType<typeof place>>]>([
    [
      'a box low on the page',
      { width: 300, height: 40, left: 20, top: 500 },
      { top: 600, shift: 0, scrollTo: 225 },
    ],
    ['a box near the top', { width: 300, height: 40, left: 20, top: 100 }, { top: 200, scrollTo: 0 }],
    ['a box at the left edge', { width: 375, height: 40, left: 0, top: 0 }, { left: 10, width: 355 }],
    ['a box near the right edge', { width: 50, height: 40, left: 300, top: 0 }, { shift: 75 - 200 - 30 }],
  ])('%s', (_n, box, expected) => {
    // At the right edge, 375 - 300 leaves 75 px, less than the 200 px tip, so the shift is 75 -
    // 200 - 30 = -155. At the left edge, left 0 becomes 10 and the width is cut to 375 - 20 = 355.
    // Rows list only the fields they are about.
    expect(place(box, 100, 375)).toMatchObject(expected)
  })
})

describe('GuideStep', () => {
  it('highlights each step in turn, scrolls it into place and remembers the guide at the end', async () => {
    const { text, box, tap } = await mountGuide()
    expect(text()).toBe('点击错题可显示解析哟~')
    expect(box().width).toBe('300px')
    expect(box().top).toBe('600px')
    expect(box().boxShadow).toContain('5000px')
    // The page top of 600 less the resting place of 375 gives 225.
    expect(page.scrolls).toEqual([[225, 500]])
    await tap('下一步')
    expect(text()).toBe('对错选项展示在这里~')
    // Still unset on the second step: a guide left halfway is not counted as seen.
    expect(host.storage.getSync('exam-end')).toBeNull()
    await tap('下一步')
    expect(text()).toBe('答案解析展示在这里~')
    await tap('知道了')
    expect(text()).toBeNull()
    expect(host.storage.getSync('exam-end')).toBe('true')
  })

  it('passes over a step whose element is missing', async () => {
    delete page.boxes['.content2']
    const { text, tap } = await mountGuide()
    await tap('下一步')
    expect(text()).toBe('答案解析展示在这里~')
  })

  it('"跳过" ends it and stores "true" under its name', async () => {
    const { text, tap } = await mountGuide()
    await tap('跳过')
    expect(text()).toBeNull()
    expect(fake().storage.map.get('exam-end')).toBe('true')
  })

  it('shows nothing when its name holds any value', async () => {
    // The value differs from the 'true' the guide itself stores, so it is the presence of a value
    // that counts.
    host.storage.setSync('exam-end', 'seen')
    const { text } = await mountGuide()
    expect(text()).toBeNull()
    expect(page.scrolls).toEqual([])
  })

  it('with none of its elements on the page it shows nothing and stays unseen', async () => {
    page.boxes = {}
    const { text } = await mountGuide()
    expect(text()).toBeNull()
    expect(host.storage.getSync('exam-end')).toBeNull()
  })
})
