/*
 * Mounts four display components of the study pages on their own and checks what they draw and
 * emit for given props. Drawing is judged from the rendered markup: picture addresses, texts,
 * classes and inline style. Taps are fired on the elements, and the resulting events are read from
 * the wrapper or, where bubbling matters, from a small parent component built inside the test.
 * Every case mounts its own copy, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { getImage } from '@/config/page-ops'
import SetProgress from './SetProgress.vue'
import dataCard from './dataCard.vue'
import formCard from './formCard.vue'
import upload from './upload.vue'

/**
 * Addresses come back in document order, so comparing the whole list checks the number of pictures
 * and their order as well.
 */
const srcs = (w: ReturnType<typeof mount>) => w.findAll('img').map((i) => i.attributes('src'))

describe('photo tile upload', () => {
  it('without a photo shows the template, the icon and the caption', () => {
    const w = mount(upload, {
      props: {
        uploadImg: false,
        uploadTitle: '上传驾驶证首页照片',
        uploadBg: '/icon/zhengjian/drive-bg01.png',
      },
    })
    expect(srcs(w)).toEqual([
      getImage('/icon/zhengjian/drive-bg01.png'),
      getImage('/icon/jixujiaoyu2/uploadImg.png'),
    ])
    expect(w.text()).toBe('上传驾驶证首页照片')
    expect(w.classes()).toContain('upload--empty')
  })

  it('with an address shows only the photo from that address unchanged, with the close mark', () => {
    const w = mount(upload, {
      props: { uploadImg: 'https://oss.example.com/a.jpg', uploadTitle: '上传驾驶证首页照片' },
    })
    // The photo address must come through as given, whereas the template and icon above are
    // expected as getImage results.
    expect(srcs(w)).toEqual(['https://oss.example.com/a.jpg'])
    expect(w.text()).not.toContain('上传驾驶证首页照片')
    expect(w.find('[data-testid="upload-del"]').exists()).toBe(true)
  })

  it('draws no close mark when uploadDel is off', () => {
    const w = mount(upload, { props: { uploadImg: '/a.jpg', uploadDel: false } })
    expect(w.find('[data-testid="upload-del"]').exists()).toBe(false)
  })

  it('a tap on the close mark reports the type and removes nothing; the tap does not reach the row', async () => {
    // Created outside the component so the test can read the count directly; the template unwraps
    // the same ref, so its "rowTaps++" changes this value.
    const rowTaps = ref(0)
    const Row = defineComponent({
      components: { upload },
      setup: () => ({ rowTaps, reported: ref<string[]>([]) }),
      template: `<div class="row" @click="rowTaps++">
        <upload upload-type="empCerCoverImg" upload-img="/a.jpg" @on-upload="reported.push($event)" />
        <span class="beside">旁边</span>
      </div>`,
    })
    const w = mount(Row)
    await w.find('[data-testid="upload-del"]').trigger('click')
    await w.find('.upload').trigger('click')
    // One entry per tap: the first from the close mark, the second from the tile itself. A mark
    // tap that was also counted by the tile would give three entries.
    expect((w.vm as unknown as { reported: string[] }).reported).toEqual(['empCerCoverImg', 'empCerCoverImg'])
    // The parent passes a fixed address and only records the event, so the photo stays until the
    // owner of the prop changes it.
    expect(w.find('.upload__photo').exists()).toBe(true)
    expect(rowTaps.value).toBe(0)
    // Proves that the row's listener works; without this tap the zero above would also pass with a
    // dead listener.
    await w.find('.beside').trigger('click')
    expect(rowTaps.value).toBe(1)
  })
})

describe('section card dataCard', () => {
  it('with the default title its chip reports "驾驶证资料"', async () => {
    const w = mount(dataCard, { slots: { default: '<p class="inside">内容</p>' } })
    expect(w.find('.data-card__title').text()).toBe('驾驶证资料')
    expect(w.find('.data-card__see').attributes('src')).toBe(getImage('/icon/jixujiaoyu2/see.png'))
    await w.find('.data-card__example').trigger('click')
    // The outer list holds the emissions and the inner one the arguments of each, so this also
    // checks that one tap emits once.
    expect(w.emitted('onisExample')).toEqual([['驾驶证资料']])
    expect(w.find('.inside').exists()).toBe(true)
  })

  it('with isExample false draws no chip', () => {
    const w = mount(dataCard, { props: { title: '报名资料', isExample: false } })
    expect(w.text()).not.toContain('查看示例')
  })
})

describe('form row formCard', () => {
  it('draws the red star and a bottom line by default', () => {
    const w = mount(formCard, { props: { title: '手机号码' }, slots: { default: '<input />' } })
    expect(w.find('.form-card__star').text()).toBe('*')
    expect(w.find('.form-card__title').text()).toBe('手机号码')
    // Reads the inline style of the root element, so a border moved to a stylesheet class would
    // fail here.
    expect((w.element as HTMLElement).style.borderBottomStyle).toBe('solid')
    expect(w.find('.form-card__content input').exists()).toBe(true)
  })

  it('with isRequired false draws no star, with isBorder "none" no bottom line', () => {
    const w = mount(formCard, { props: { title: '手机号码', isRequired: false, isBorder: 'none' } })
    expect(w.find('.form-card__star').exists()).toBe(false)
    expect((w.element as HTMLElement).style.borderBottomStyle).toBe('none')
  })
})

describe('four-step progress bar SetProgress', () => {
  // Leaving the step out passes no prop at all, which exercises the component's own default.
  // Connectors must be absent until a picture has loaded, and one load event, fired by hand on the
  // first picture, is enough to bring them in.
  const state = async (current?: number) => {
    const w = mount(SetProgress, { props: current === undefined ? {} : { setCurrent: current } })
    expect(w.findAll('[data-testid="progress-line"]')).toHaveLength(0)
    await w.find('img').trigger('load')
    return {
      w,
      titles: w.findAll('.set-progress__title').map((t) => t.text()),
      steps: w.findAll('.set-progress__step').map((s) => s.classes().includes('set-progress__step--active')),
      lines: w
        .findAll('[data-testid="progress-line"]')
        .map((s) => s.classes().includes('set-progress__line--active')),
    }
  }

  // Steps up to the current one are active, and so are as many connectors. Step 2 lights two of
  // the three connectors, the second leading on to step 3, and step 3 lights them all.
  it.each([
    [undefined, [true, false, false, false], [true, false, false]],
    [2, [true, true, false, false], [true, true, false]],
    [3, [true, true, true, false], [true, true, true]],
  ])('with current step %s: steps %j, connectors %j once a picture loaded', async (current, steps, lines) => {
    const s = await state(current)
    expect(s.titles).toEqual(['身份认证', '人脸识别', '提交报名资料', '后台审核'])
    expect(s.steps).toEqual(steps)
    expect(s.lines).toEqual(lines)
  })

  it('shows the active picture of a current step and the inactive one after it', () => {
    const w = mount(SetProgress, { props: { setCurrent: 2 } })
    // With step 2 the first two pictures are the active ones (identity01, isEducation02) and the
    // last two the inactive ones. No load event is needed, since the pictures are drawn before the
    // connectors.
    expect(srcs(w)).toEqual([
      getImage('/icon/jixujiaoyuicon/identity01.png'),
      getImage('/icon/jixujiaoyuicon/isEducation02.png'),
      getImage('/icon/jixujiaoyuicon/isEducation3.png'),
      getImage('/icon/jixujiaoyuicon/isEducation4.png'),
    ])
  })
})
