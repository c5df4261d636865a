/*
 * Mounts the reader popup with different `value` props to check which document it draws and what
 * it emits on closing, then inspects the two document objects directly without mounting anything.
 * The first half goes through rendered class names; the second walks `sections`, `blocks` and
 * `subs`, so a lost or misnumbered paragraph shows up even when the popup still draws.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import cBaseRead from './cBaseRead.vue'
import { privacyTerms, serviceAgreement, type ReadSection } from './documents'

const texts = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map((e) => e.text())

describe('cBaseRead', () => {
  it.each([
    [1, '用户服务协议', 15, '一、服务内容', '十五、法律及管辖'],
    [2, '隐私条款', 9, '一、我们可能收集的信息', '九、变更'],
  ])(
    'value %s shows the caption %s and %s sections after the greeting',
    (value, caption, count, first, last) => {
      const w = mount(cBaseRead, { props: { value } })
      expect(w.find('.c-base-read__caption').text()).toBe(caption)
      expect(w.find('.c-base-read__text p').text()).toBe('尊敬的用户：')
      // The child selector with `:first-child` counts just a heading that leads its section, so a
      // heading further down inside a section does not raise the total.
      const headings = w
        .findAll('.c-base-read__section > .c-base-read__heading:first-child')
        .map((e) => e.text())
      expect(headings).toHaveLength(count)
      expect([headings[0], headings[count - 1]]).toEqual([first, last])
    },
  )

  it.each([0, 3, -1])(
    'value %s draws the popup only for a number other than 0, with the greeting alone',
    (value) => {
      const w = mount(cBaseRead, { props: { value } })
      // 0 means closed. 3 and -1 match neither document yet still open the popup, without a
      // caption and with the greeting as its one paragraph.
      expect(w.find('.c-base-read').exists()).toBe(value !== 0)
      if (value !== 0) {
        expect(w.find('.c-base-read__caption').exists()).toBe(false)
        expect(texts(w, '.c-base-read__text p')).toEqual(['尊敬的用户：'])
      }
    },
  )

  it.each([
    ['the mask', '[data-testid="read-mask"]'],
    ['the close icon', '.c-base-read__close'],
  ])('closing by %s reports 0', async (_name, sel) => {
    const w = mount(cBaseRead, { props: { value: 2 } })
    await w.find(sel).trigger('click')
    // One emission with one argument each: the outer array lists emissions, the inner one
    // arguments. Closing twice would give [[0], [0]] and fail.
    expect(w.emitted('input')).toEqual([[0]])
    expect(w.emitted('update:value')).toEqual([[0]])
  })
})

/** Numbered items of a section and the sub-item count of each. */
const shape = (s: ReadSection, mark: RegExp) =>
  s.blocks.filter((b) => mark.test(b.text)).map((b) => [b.text.match(mark)![0], b.subs?.length ?? 0])

describe('the two documents', () => {
  it('the agreement opens with two indented paragraphs naming the operator and the service', () => {
    expect(serviceAgreement.opening.map((p) => p.indent)).toEqual([true, true])
    expect(serviceAgreement.opening[0].text).toMatch(/骊澄智联.*途衡宝/)
  })

  it.each([
    [0, [['1、', 0]], 1],
    [
      1,
      [
        ['1、', 0],
        ['2、', 0],
        ['3、', 0],
      ],
      0,
    ],
    [
      2,
      [
        ['1、', 0],
        ['2、', 12],
        ['3、', 0],
        ['4、', 0],
        ['5、', 0],
      ],
      0,
    ],
    [
      3,
      [
        ['1、', 8],
        ['2、', 0],
        ['3、', 0],
        ['4、', 0],
        ['5、', 0],
      ],
      0,
    ],
    [5, [], 1],
    [
      8,
      [
        ['1、', 0],
        ['2、', 0],
        ['3、', 9],
      ],
      0,
    ],
    [
      10,
      [
        ['1、', 2],
        ['2、', 0],
      ],
      0,
    ],
    [
      13,
      [
        ['1、', 0],
        ['2、', 0],
        ['3、', 0],
        ['4、', 0],
      ],
      0,
    ],
  ])('agreement section %s has its items, sub-items and plain paragraphs', (i, items, plain) => {
    // `i` counts from zero, so the row starting with 8 checks the ninth section: three numbered
    // items, the third with nine sub-items, and no unnumbered block.
    const s = serviceAgreement.sections[i]
    expect(shape(s, /^\d+、/)).toEqual(items)
    // A block that loses its number moves from the items to the plain ones, so both counts notice
    // it.
    expect(s.blocks.filter((b) => !/^\d+、/.test(b.text))).toHaveLength(plain)
    // Sub-items must run from 1 without a gap, with an ASCII opening bracket and a full-width
    // closing one. Blocks without `subs` are skipped.
    for (const b of s.blocks) b.subs?.forEach((sub, k) => expect(sub.startsWith(`(${k + 1}）`)).toBe(true))
  })

  it('the privacy terms open with one paragraph, not indented, naming the operator', () => {
    expect(privacyTerms.opening).toHaveLength(1)
    expect(privacyTerms.opening[0]).toMatchObject({ indent: false })
    expect(privacyTerms.opening[0].text).toMatch(/骊澄智联.*途衡宝|途衡宝.*骊澄智联/)
  })

  it('privacy item 4 of section 2 has the four permission sub-items and section 8 numbers with "、"', () => {
    const s2 = privacyTerms.sections[1]
    expect(shape(s2, /^\d+\./)).toEqual([
      ['1.', 0],
      ['2.', 0],
      ['3.', 0],
      ['4.', 4],
    ])
    expect(s2.blocks.at(-1)?.text).not.toMatch(/^\d/)
    // Here both brackets are ASCII, unlike the agreement's sub-items, so three characters cover
    // the whole number.
    expect(s2.blocks[4].subs?.map((t) => t.slice(0, 3))).toEqual(['(1)', '(2)', '(3)', '(4)'])
    expect(shape(privacyTerms.sections[7], /^\d+、/)).toEqual([
      ['1、', 0],
      ['2、', 0],
    ])
    const s5 = privacyTerms.sections[4].blocks
    expect(s5.filter((b) => b.kind === 'subheading').map((b) => b.text.slice(0, 2))).toEqual([
      '1、',
      '2、',
      '3、',
    ])
    expect(s5.filter((b) => b.kind === 'indented')).toHaveLength(3)
  })
})
