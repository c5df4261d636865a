import * as account from './account'
import * as banner from './banner'
import * as report from './report'
import * as study from './study'
import * as education from './education'

/** The API catalogue installed on every page as `$apis`. */
export const apis = { ...account, ...study, ...education, ...report, ...banner }
export type Apis = typeof apis
