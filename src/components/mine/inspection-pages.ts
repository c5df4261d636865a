import type { Route } from '@/routes'
// Routes of the inspection pages and the way they hand query values to each other.

export const DAILY_LIST = '/package/mine/daily-inspection' satisfies Route
export const DAILY_FORM = '/package/mine/daily-details' satisfies Route
export const ABNORMAL_FORM = '/package/mine/daily-upload' satisfies Route
export const PERSON_PICKER = '/package/mine/add-driver' satisfies Route
export const ASSIGNMENT = '/package/mine/daily-end' satisfies Route
export const VEHICLE_CHOICE = '/package/mine/selCar' satisfies Route
export const DANGER_FORM = '/package/mine/addDanger' satisfies Route
export const SIGNATURE = '/package/common/c-sign' satisfies Route
export const MINE_TAB = '/pages/mine/mine' satisfies Route
