// The work-order detail's form and steps: loading the order, the mode the user may act in, the
// rectification and acceptance inputs, and handing the form to the signature page or rejecting.
import { computed, ref } from 'vue'
import { joinField, splitList } from '@/api/inspection-records'
import { Torticxq, vipcommit } from '@/api/trouble'
import { locatePlace } from '@/components/inspection/use-location'
import { back } from '@/config/page-ops'
import { messageOf } from '@/host/failure'
import { log } from '@/host/log'
import { onShow } from '@/host/page'
import { formatTime } from '@/services/common'
import { showTip } from '@/services/tip'
import { appStore, commit, dispatch } from '@/store'
import type { PhotoEntry } from './danger-form'
import { userDriverName } from './trouble-shared'
import {
  AMOUNT_TIP,
  allowedMode,
  amountOk,
  loadRecord,
  newWorkOrderForm,
  rejectBody,
  sourceText,
  type WorkOrderForm,
  type WorkOrderItem,
} from './work-order'
import { onPageLoad, route, type Route } from '@/routes'

const SELF = '/package/mine/trou-order-detais' satisfies Route

export function useWorkOrder() {
  const store = appStore()
  const form = ref<WorkOrderForm>(newWorkOrderForm('', ''))
  const record = computed(() => form.value.faceform)
  const source = computed(() => (form.value.faceform.id === undefined ? '' : sourceText(form.value.faceform)))
  // A hidden-danger record holds one signature per driver, joined by ","; positions of drivers who
  // did not sign are empty.
  const submitterSigns = computed(() => splitList(form.value.faceform.signImg).filter(Boolean))
  /** The signed-in person, from the user record (loaded on opening when the store has none yet). */
  const driverId = computed(() => store.state.userInfo.userInfo?.driverId)
  // The mode asked for holds only when the loaded record names this user for it; else read-only.
  const mode = computed(() => allowedMode(form.value.key, form.value.faceform, driverId.value))
  const readOnly = computed(() => mode.value === 1)
  const rectifyMode = computed(() => mode.value === 2)
  const acceptMode = computed(() => mode.value === 3)

  const storeForm = () => commit('trouform/setDangerForm', form.value)

  function toggle(item: WorkOrderItem) {
    form.value.stateid = item.id ?? null
    item.checks = !item.checks
  }

  function onAfterPhotos(item: WorkOrderItem, list: PhotoEntry[]) {
    item.fileList = list
    form.value.fileList = list
    item.rectificationImg = joinField(list, 'url')
    storeForm()
  }

  function onReceipts(list: PhotoEntry[]) {
    form.value.fileLists = list
    form.value.rectificationMoneyImg = joinField(list, 'url')
    storeForm()
  }

  function onAmountBlur() {
    if (!amountOk(form.value.rectificationMoneys)) void showTip({ title: AMOUNT_TIP, type: 'error' })
  }

  /** The signature page in place of this one; it sends the rectification or the acceptance. */
  function openSignature() {
    storeForm()
    void back(
      route('/package/common/c-sign', {
        type: 'troudriver',
        pageUrl: SELF,
        index: 0,
        name: userDriverName(),
      }),
    )
  }

  function onSubmit() {
    if (!rectifyMode.value) return
    storeForm()
    if (!form.value.fileList.length) return void showTip({ title: '请上传整改后图片', type: 'error' })
    if (!amountOk(form.value.rectificationMoneys)) return void showTip({ title: AMOUNT_TIP, type: 'error' })
    form.value.rectificationTime = formatTime(new Date(), 'YYYY-MM-DD HH:mm:ss')
    if (form.value.gosing === 1) openSignature()
  }

  function onPass() {
    if (!acceptMode.value) return
    form.value.gosing = 0
    openSignature()
  }

  async function onReject() {
    if (!acceptMode.value) return
    if (!form.value.acceptanceRemark) return void showTip({ title: '驳回必填备注', type: 'error' })
    try {
      await vipcommit(rejectBody(form.value))
    } catch (e) {
      // The acceptor stays and may send again; the answer's message says why it was refused.
      void showTip({ title: messageOf(e, '驳回失败，请稍后重试'), type: 'error' })
      return
    }
    await back()
  }

  async function load(id: string) {
    const target = form.value
    let data
    try {
      data = (await Torticxq(id)).data
    } catch (e) {
      log.warn('work order failed', e)
      return
    }
    if (data) loadRecord(target, data)
  }

  async function locate() {
    const place = await locatePlace()
    if (place) form.value.rectificationAddress = place.name
  }

  onPageLoad('/package/mine/trou-order-detais', (query) => {
    form.value = newWorkOrderForm(query.id ?? '', query.key ?? '')
    void load(form.value.id)
    void locate()
    // Opened by an address, the store may not hold the user record yet.
    if (!store.state.userInfo.userInfo) void dispatch('userInfo/initData')
  })

  onShow(() => {
    const stored = store.state.trouform.tijaioForm
    if (stored) form.value = stored
  })

  return {
    form,
    record,
    source,
    submitterSigns,
    readOnly,
    rectifyMode,
    acceptMode,
    toggle,
    onAfterPhotos,
    onReceipts,
    onAmountBlur,
    onSubmit,
    onPass,
    onReject,
  }
}
