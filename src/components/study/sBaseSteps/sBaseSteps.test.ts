/*
 * Mounts the step bar with generated items and reads what it renders. One table fixes the width of
 * the progress line by step count and active index; the other cases look at node pictures, title
 * colours, the empty list and the props for size and look. Sizes go in as layout units, 750 to the
 * window width, and are expected back in vw.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { getImage } from '@/config/page-ops'
import sBaseSteps from './sBaseSteps.vue'

const COMPLETE = getImage('/images/common/steps/complete-node.png')
const UNFINISHED = getImage('/images/common/steps/unfinished-node.png')
const steps = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `第${i + 1}步`, status: i }))

function bar(n: number, activeSteps: number, props: Record<string, unknown> = {}) {
  return mount(sBaseSteps, { props: { items: steps(n), activeSteps, ...props } })
}
/**
 * Needs at least one step: with an empty list there is no progress line, and reading its element
 * would throw.
 */
const width = (w: ReturnType<typeof bar>) =>
  (w.find('[data-testid="steps-progress"]').element as HTMLElement).style.width

describe('step bar', () => {
  // The line starts at 0% for the first step and is full for the last, and a lone step counts as
  // the last. With 4 steps and index 1 it ends at the middle of the second of four equal columns:
  // 1.5 / 4 = 37.5%.
  it.each([
    [3, 0, '0%'],
    [3, 1, '50%'],
    [3, 2, '100%'],
    [4, 0, '0%'],
    [4, 1, '37.5%'],
    [4, 2, '62.5%'],
    [4, 3, '100%'],
    [5, 1, '30%'],
    [5, 2, '50%'],
    [5, 3, '80%'],
    [5, 4, '100%'],
    [1, 0, '100%'],
  ])('fills the line of %i steps with step %i active to %s', (n, k, expected) => {
    expect(width(bar(n, k))).toBe(expected)
  })

  it('four course steps with the second active: two complete nodes, the second title blue', () => {
    const w = bar(4, 1)
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      COMPLETE,
      COMPLETE,
      UNFINISHED,
      UNFINISHED,
    ])
    const titles = w.findAll('.s-base-steps__title')
    expect(titles.map((t) => t.text())).toEqual(['第1步', '第2步', '第3步', '第4步'])
    // Blue marks the active step alone, so the first title stays grey although its node is
    // complete.
    expect(titles.map((t) => (t.element as HTMLElement).style.color)).toEqual([
      '#9E9E9E',
      '#1890FF',
      '#9E9E9E',
      '#9E9E9E',
    ])
  })

  it('the last step active completes every node', () => {
    const srcs = bar(3, 2)
      .findAll('img')
      .map((i) => i.attributes('src'))
    expect(srcs).toEqual([COMPLETE, COMPLETE, COMPLETE])
  })

  it('an empty list draws the background line alone', () => {
    const w = bar(0, 0)
    expect(w.find('[data-testid="steps-track"]').exists()).toBe(true)
    expect(w.find('[data-testid="steps-progress"]').exists()).toBe(false)
    expect(w.findAll('img')).toHaveLength(0)
  })

  it('centres both lines on nodes of the given size, and takes the given pictures and label look', () => {
    const w = bar(2, 0, {
      nodeSize: 40,
      lineHeight: 10,
      activeIcon: '/a.png',
      inactiveIcon: '/b.png',
      labelSize: 30,
      labelColor: '#333333',
    })
    for (const line of ['steps-track', 'steps-progress']) {
      const style = (w.find(`[data-testid="${line}"]`).element as HTMLElement).style
      expect(style.top).toBe('2vw') // (40 − 10) / 2 = 15 layout units
      // 10 of 750 units are 1.33333vw; likewise 40 give 5.33333vw for the node and 30 give 4vw for
      // the label.
      expect(style.height).toBe('1.33333vw')
    }
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([getImage('/a.png'), getImage('/b.png')])
    const node = w.find('img').element as HTMLElement
    expect([node.style.width, node.style.height]).toEqual(['5.33333vw', '5.33333vw'])
    // The second title is read because the active one has its own colour.
    const second = w.findAll('.s-base-steps__title')[1].element as HTMLElement
    expect([second.style.fontSize, second.style.color]).toEqual(['4vw', '#333333'])
  })
})
