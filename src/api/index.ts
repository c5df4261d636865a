import * as account from './account'
import * as banner from './banner'
import * as study from './study'

/** The API catalogue installed on every page as `$apis`. */
export const apis = { ...account, ...study, ...banner }
export type Apis = typeof apis
