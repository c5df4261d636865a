/*
 * Merges the operations of the area modules into one flat object. Names share a single namespace:
 * if two modules export the same one, the module spread later wins without an error.
 */
import * as account from './account'
import * as study from './study'
import * as education from './education'
import * as report from './report'
import * as pay from './pay'
import * as driver from './driver'
import * as banner from './banner'
import * as vehicle from './vehicle'
import * as daily from './daily'
import * as trouble from './trouble'

/** The API catalogue installed on every page as `$apis`. */
export const apis = {
  ...account,
  ...study,
  ...education,
  ...report,
  ...pay,
  ...driver,
  ...banner,
  ...vehicle,
  ...daily,
  ...trouble,
}
export type Apis = typeof apis
