// Routes of the inspection pages and the way they hand query values to each other.

export const DAILY_LIST = '/package/mine/daily-inspection'
export const DAILY_FORM = '/package/mine/daily-details'
export const ABNORMAL_FORM = '/package/mine/daily-upload'
export const PERSON_PICKER = '/package/mine/add-driver'
export const ASSIGNMENT = '/package/mine/daily-end'
export const VEHICLE_CHOICE = '/package/mine/selCar'
export const DANGER_FORM = '/package/mine/addDanger'
export const SIGNATURE = '/package/common/c-sign'
export const MINE_TAB = '/pages/mine/mine'
