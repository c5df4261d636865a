import * as account from './account'
import * as report from './report'
import * as study from './study'

/** The API catalogue installed on every page as `$apis`. */
export const apis = { ...account, ...study, ...report }
export type Apis = typeof apis
