import * as account from './account'
import * as pay from './pay'
import * as study from './study'

/** The API catalogue installed on every page as `$apis`. */
export const apis = { ...account, ...study, ...pay }
export type Apis = typeof apis
