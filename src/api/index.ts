import * as account from './account'
import * as daily from './daily'
import * as education from './education'
import * as report from './report'
import * as study from './study'
import * as trouble from './trouble'
import * as vehicle from './vehicle'

/** The API catalogue installed on every page as `$apis`. */
export const apis = { ...account, ...study, ...education, ...report, ...vehicle, ...daily, ...trouble }
export type Apis = typeof apis
