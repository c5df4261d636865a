import type { Module } from 'vuex'
import type {
  CheckGroups,
  CheckRecord,
  Code,
  Id,
  InspectItem,
  InspectPerson,
  ItemResult,
  PhotoEntry,
} from '@/api/inspection-records'

// The forms of the inspection flows, each carried between the pages of its flow by one module.

export interface DangerForm {
  id: Id | null
  carId: Id | string
  plateNumber: string
  deptId: Id | string
  deptName: string
  address: string
  positonText?: string
  checkDriverList: InspectPerson[]
  driverId: string
  driverDeptId?: string
  driverName: string
  checkPersonList: InspectPerson[]
  checkDriverDeptId: string
  checkDriverDeptName: string
  fileList: PhotoEntry[] | null
  imgUrl: string
  signImg: string
  checkSign: string
  inspectDailyRecordDetailList: unknown[]
  type: number
  checkTime: string
  inspectThreeDataId: Id | string
  checkItem?: CheckGroups
  errMask?: InspectItem[]
  [field: string]: unknown
}

export interface DailyForm {
  /** Stage shown on an existing record (1, 2, 3). */
  headcar: number
  checkDriverList: InspectPerson[]
  driverName: string
  /** The groups with their results; empty text until the first hand-over. */
  checkItem: CheckGroups | ''
  driverId: string
  driverDeptId: string
  /** Check photos; null hides the photo strip. */
  fileList: PhotoEntry[] | null
  carId: Id | null
  address: string
  openaddress: string
  inspectThreeDataId: Id | null
  inspectDailyRecordDetailList: ItemResult[]
  /** Stage being filled: 0, 1 or 2. */
  checkType: number | null
  type: number
  imgUrl: string
  deptName: string
  signImg: string
  plateNumber: string
  carDepartureBefore: Code | null
  carDriving: Code | null
  carCollectionAfter: Code | null
  createTime: string
  vexcheck: number | null
  inspectDailyDataId: Id
  /** "1" new record, "2" existing record. */
  addkey: string | null
  /** Stage being filled on a new record: 1, 2 or 3. */
  addstate: number | null
  /** The abnormal items of the last form check. */
  errMask: InspectItem[]
  deptId?: Id
  /** The detail address typed by the user. */
  positonText?: string
  inspectDailyRecordDetailListError?: InspectItem[]
  [field: string]: unknown
}

/** An abnormal item on the work-order page, with its photos and the page's own fields. */
export interface WorkOrderItem extends ItemResult {
  stimg?: string[]
  afterstimg?: string[]
  checks?: boolean
  fileList?: PhotoEntry[]
}

/** The work-order form, its fields in the order they are sent. */
export interface WorkOrderForm {
  rectificationAddress: string
  id: string
  rectificationTime: string
  rectificationSign: string
  rectificationMoneys: string | null
  rectificationMoneyRemark: string
  rectificationMoneyImg: string[] | string
  inspectDailyRecordDetailListError: WorkOrderItem[]
  key: string
  stateid: Id | null
  faceform: CheckRecord
  fileList: PhotoEntry[]
  fileLists: PhotoEntry[]
  acceptanceSign: string
  acceptanceRemark: string
  moneyimg: string[]
  gosing: number
  [field: string]: unknown
}

/** A module that carries one form between the pages of a flow, by reference; null when none is carried. */
function formModule<F, K extends string>(field: K) {
  return {
    namespaced: true,
    state: () => ({ [field]: null }) as Record<K, F | null>,
    mutations: {
      setDangerForm(state, form: F | null) {
        state[field] = form
      },
    },
  } satisfies Module<Record<K, F | null>, unknown>
}

/** The hidden-danger check form. */
export const localForm = formModule<DangerForm, 'dangerForm'>('dangerForm')
/** The daily-inspection form, carried to the person picker, the abnormal-item form and the signature page. */
export const dailyform = formModule<DailyForm, 'driverForm'>('driverForm')
/** The work-order rectification or acceptance form, carried to the signature page. */
export const trouform = formModule<WorkOrderForm, 'tijaioForm'>('tijaioForm')
