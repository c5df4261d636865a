// The driver's own profile: the avatar change of the user details page. Everything else the mine
// pages call is served by the account routes.
import { fail, ok, unauthorized } from '../lib.mjs'

/** Profile fields a driver may change, each a text. */
const EDITABLE = ['headImg']

export default function register(r) {
  r.put('/account/appDriver', ({ user, body }) => {
    if (!user) return unauthorized()
    const changes = Object.entries(body && typeof body === 'object' ? body : {}).filter(([k]) =>
      EDITABLE.includes(k),
    )
    if (!changes.length) return fail('没有可修改的资料')
    if (changes.some(([, v]) => typeof v !== 'string' || !v)) return fail('资料格式不正确')
    for (const [k, v] of changes) user[k] = v
    return ok(undefined, { msg: '修改成功' })
  })
}
