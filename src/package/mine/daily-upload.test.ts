/*
 * Opens the abnormal-item page on a check form held in the store and checks that saving writes
 * into that form's own item, or refuses and leaves it alone. open() commits the form before the
 * page opens and passes the caller, group key and item index in the query. The test keeps `item`,
 * the same object it put into the form, so results can be read from it directly.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import type { InspectItem } from '@/api/inspection-records'
import { host } from '@/host'
import { appStore, commit } from '@/store'
import dailyUpload from './daily-upload.vue'
import { signedIn, tip } from '../../../tests/unit/driver'
import { type PagesApp, startPages } from '../../../tests/unit/pages'
import { withQuery } from '@/host/query'
import type { Route } from '@/routes'

const PAGE = '/package/mine/daily-upload' satisfies Route
/**
 * The `&`, `=` and `?` have meaning in a query, so the group is found only if the key is encoded
 * on the way.
 */
const KEY = '灯光&信号=?'

let app: PagesApp
let w: VueWrapper
let item: InspectItem

async function open(pageCome: 'daily' | 'danger', index = 1) {
  signedIn()
  item = { inspectItemId: 'i2', inspectionName: '转向灯', resultType: 1 }
  // The item under test is second in its list, matching the default index 1; the first entry would
  // expose a wrong position.
  const form = { checkItem: { [KEY]: { list: [{ inspectionName: '前照灯' }, item], checked: false } } }
  commit(pageCome === 'daily' ? 'dailyform/setDangerForm' : 'localForm/setDangerForm', form as never)
  app = await startPages({ [PAGE]: dailyUpload }, 'pages/mine/mine')
  // Puts a known page beneath the form, so that going back after a save has a route to check.
  await host.nav.open('/package/mine/daily-details')
  await host.nav.open(withQuery(PAGE, { pageCome, key: KEY, index }))
  await flushPromises()
  w = app.top()
}

/**
 * Reads the daily store only; the hidden-danger test looks at `item` instead.
 */
const stored = () =>
  (appStore().state.dailyform.driverForm as { checkItem: Record<string, { list: InspectItem[] }> }).checkItem[
    KEY
  ].list[1]
/**
 * Emits the upload component's event in place of picking files. The list stands for all photos, so
 * an empty one means that every photo was deleted.
 */
const photos = (urls: string[]) =>
  w.findComponent({ name: 'mUpload' }).vm.$emit(
    'getimg',
    urls.map((url) => ({ name: '', url })),
  )
const save = () => w.find('.abnormal__save').trigger('click')

// The time has no zone and is therefore local, which keeps the expected clock text the same in any
// time zone.
beforeEach(() => vi.setSystemTime(new Date('2026-05-06T08:10:00')))

describe('abnormal-item form', () => {
  it('is titled by its caller and shows "保存后获取" until "保存"', async () => {
    await open('daily')
    expect(w.find('.c-base-page__title').text()).toBe('三检整改')
    expect(w.find('[data-testid="time"]').text()).toBe('保存后获取')
    expect(w.find('input[aria-label="隐患描述"]').attributes()).toMatchObject({
      maxlength: '100',
      placeholder: '请输入描述信息，限100字',
    })
  })

  it.each([
    ['no photo, level and description filled', [], '重大隐患', '漏液', '请拍照上传图片'],
    ['no level', ['/u/1.jpg'], null, '漏液', '请选择隐患等级'],
    ['no description', ['/u/1.jpg'], '一般隐患', '', '请输入隐患描述'],
  ])(
    'stops with %s at "%s", the item unchanged and the page open',
    async (_c, urls, level, text, message) => {
      await open('daily')
      photos(urls)
      if (level)
        await w
          .findAll('[data-testid="level"]')
          .find((l) => l.text() === level)!
          .trigger('click')
      await w.find('input[aria-label="隐患描述"]').setValue(text)
      await save()
      expect(tip()).toMatchObject({ state: true, type: 'error', title: message })
      // The refused save still replaces the placeholder with the time, while the stored item gets
      // nothing.
      expect(w.find('[data-testid="time"]').text()).toBe('2026-05-06 08:10:00')
      expect(stored().abnormalImg).toBeUndefined()
      expect(app.route()).toBe(PAGE)
    },
  )

  it('writes the four fields into the stored item in place, with the opening time, and goes back', async () => {
    await open('daily')
    // Moves the clock on by 20 minutes after opening: the saved time must remain 08:10, not become
    // 08:30.
    vi.setSystemTime(new Date('2026-05-06T08:30:00'))
    photos(['/u/1.jpg', '/u/2.jpg'])
    await w.findAll('[data-testid="level"]')[0].trigger('click')
    // The second tap must replace the first choice, leaving one level marked.
    await w.findAll('[data-testid="level"]')[1].trigger('click')
    expect(w.findAll('.abnormal__level--on').map((l) => l.text())).toEqual(['重大隐患'])
    await w.find('input[aria-label="隐患描述"]').setValue('转向灯不亮')
    await save()
    await flushPromises()
    // The store hands out a reactive proxy, which is never identical to the plain object; toRaw
    // allows the check that the item was changed in place and not replaced.
    expect(toRaw(stored())).toBe(item)
    expect(item).toMatchObject({
      abnormalImg: '/u/1.jpg,/u/2.jpg',
      abnormalLevel: '重大隐患',
      abnormalTime: '2026-05-06 08:10:00',
      abnormalDescribe: '转向灯不亮',
      resultType: 1,
    })
    expect(app.route()).toBe('/package/mine/daily-details')
  })

  it('an item saved before opens with its photos, level, description and time; deleting every photo refuses the save', async () => {
    await open('daily')
    Object.assign(item, {
      abnormalImg: '/u/a.jpg,/u/b.jpg',
      abnormalLevel: '一般隐患',
      abnormalDescribe: '旧描述',
      abnormalTime: '2026-05-01 07:00:00',
    })
    // The page has to be opened afresh to pick up the saved values, and `w` taken again, since the
    // old wrapper belongs to the page that was left.
    await host.nav.back()
    await host.nav.open(withQuery(PAGE, { pageCome: 'daily', key: KEY, index: 1 }))
    await flushPromises()
    w = app.top()
    expect(w.findAll('.van-uploader__preview')).toHaveLength(2)
    expect(item.imgurl).toEqual([
      { url: '/u/a.jpg', name: '' },
      { url: '/u/b.jpg', name: '' },
    ])
    expect(w.find('.abnormal__level--on').text()).toBe('一般隐患')
    expect((w.find('input[aria-label="隐患描述"]').element as HTMLInputElement).value).toBe('旧描述')
    photos([])
    await save()
    expect(tip().title).toBe('请拍照上传图片')
    expect(w.find('[data-testid="time"]').text()).toBe('2026-05-01 07:00:00')
    expect(item.abnormalImg).toBe('/u/a.jpg,/u/b.jpg')
  })

  it('serves the hidden-danger form from its own store', async () => {
    await open('danger', 1)
    expect(w.find('.c-base-page__title').text()).toBe('隐患')
    photos(['/u/9.jpg'])
    await w.findAll('[data-testid="level"]')[0].trigger('click')
    await w.find('input[aria-label="隐患描述"]').setValue('缺失')
    await save()
    expect(item.abnormalImg).toBe('/u/9.jpg')
  })

  it('an item that cannot be found is reported on save, and nothing breaks', async () => {
    // The list has two items, so index 7 matches none. The other fields are filled in, which
    // leaves the missing item as the cause of the refusal.
    await open('daily', 7)
    photos(['/u/9.jpg'])
    await w.findAll('[data-testid="level"]')[0].trigger('click')
    await w.find('input[aria-label="隐患描述"]').setValue('缺失')
    await save()
    expect(tip()).toMatchObject({ type: 'error', title: '未找到该检查项，请返回重新选择' })
    expect(app.route()).toBe(PAGE)
  })
})
