// The home tab's own resource: the banner list (open without a token).
import { page } from '../lib.mjs'

export default function register(r) {
  r.get('/account/appBanner/list', ({ db }) => page(db.banners, { pageSize: 100 }))
}
