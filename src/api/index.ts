import * as account from './account'

/** The API catalogue installed on every page as `$apis`. */
export const apis = { ...account }
export type Apis = typeof apis
