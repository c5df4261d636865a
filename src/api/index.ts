import * as account from './account'
import * as pay from './pay'
import * as report from './report'
import * as study from './study'
import * as education from './education'

/** The API catalogue installed on every page as `$apis`. */
export const apis = { ...account, ...study, ...education, ...report, ...pay }
export type Apis = typeof apis
