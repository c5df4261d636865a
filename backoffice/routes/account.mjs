// Sign-in, the user and the account: user record, memberships, identity, face checks, articles and
// favourites, home tools, dictionaries, orders, enterprises, notices and the rule set.
import { randomUUID } from 'node:crypto'
import { extname } from 'node:path'
import { fail, ok, page, unauthorized } from '../lib.mjs'
import { seedAccount } from '../seed-account.mjs'
import { driverFor } from '../seed.mjs'

/**
 * Registers the account routes on the router; their handlers read and change the db object that
 * comes with the request. Handlers are wrapped in layers: withData fills in the account tables,
 * signedIn also turns away a request without a user, and upload stores the posted file and passes
 * on its address. The phone number ties a driver to memberships, orders, tokens and favourites,
 * while notices are reached through the memberships. Refusals are returned with fail() rather than
 * thrown.
 */
const PHONE = /^1\d{10}$/

/** Adds the account data to a database seeded without it. */
function ensure(db) {
  if (db.accountSeeded) return db
  // Keys the database already has win over the seed, so existing tables are not overwritten. The
  // flag set next makes later requests skip the merge.
  for (const [k, v] of Object.entries(seedAccount())) if (!(k in db)) db[k] = v
  db.accountSeeded = true
  return db
}

/** Registers a handler that first makes sure the account data is there. */
const withData = (handler) => (req) => handler({ ...req, db: ensure(req.db) })

/** A handler for signed-in drivers only. */
const signedIn = (handler) => withData((req) => (req.user ? handler(req) : unauthorized()))

/**
 * Picks one driver's rows and drops the phone from each. The rows are copies, so a handler that
 * wants to change a record must find it in the db list itself.
 */
const own = (list, phone) => list.filter((x) => x.phone === phone).map(({ phone: _p, ...rest }) => rest)

/** Keeps an uploaded file where "/uploads/..." serves it; its address. */
function keep(db, file) {
  // The random name keeps two uploads of the same file name apart. Only the extension of the
  // sender's name survives, so "front.jpg" becomes "/uploads/<uuid>.jpg".
  const url = `/uploads/${randomUUID()}${extname(file.filename) || ''}`
  db.uploads[url] = file
  return url
}

/** An upload handler: no file is a failure; otherwise `answer(url, req)`. */
const upload = (answer, { open = false } = {}) =>
  (open ? withData : signedIn)((req) => {
    // The picture must arrive in the form field named "file"; other fields are not looked at.
    const file = req.files.file
    if (!file) return fail('未收到文件')
    return answer(keep(req.db, file), req)
  })

/**
 * Compares the typed code with the one stored for the phone and deletes it on a match, so it works
 * once. A wrong code leaves the stored one in place, and an empty one is refused before the
 * comparison.
 */
const consumeCode = (state, phone, code) => {
  if (!code || state.smsCodes[phone] !== String(code)) return false
  delete state.smsCodes[phone]
  return true
}

/**
 * Builds the getInfo answer. driverDept is 0 for a driver with at least one membership and 1 for a
 * driver with none. driverDeptObj is filled only when the asked enterprise is among the
 * memberships. Both ids are compared as text because the query brings "102" where the membership
 * may hold the number 102.
 */
function userRecord(db, user, deptId) {
  const memberships = db.memberships.filter((m) => m.phone === user.phone)
  const current = deptId ? memberships.find((m) => String(m.deptId) === String(deptId)) : undefined
  const { openId: _o, ...record } = user
  return {
    ...record,
    driverDept: memberships.length ? 0 : 1,
    driverDeptObj: current ? own([current], user.phone)[0] : null,
  }
}

/**
 * List rows go out without the article text and the column; the detail route below keeps the text.
 */
const articleRow = ({ articleContent: _c, column: _k, ...row }) => row

export default function register(r, ctx) {
  const state = ctx.state

  // Sign-in (SMS codes and the phone sign-ins are in auth.mjs)

  // A WeChat login code stands for the WeChat identity "wx-<code>".
  r.get(
    '/auth/wxcodelogin/:code',
    withData(({ params, db }) => {
      const openid = `wx-${params.code}`
      const driver = db.drivers.find((d) => d.openId === openid)
      if (driver) return ok({ access_token: ctx.signIn(driver.phone) })
      // The openid goes out with the refusal. Posting it as openId to the phone-number route below
      // links it to a driver, and the same login code then signs in.
      return { code: 6005, msg: '该微信未绑定手机号', data: { openid, unionid: `union-${params.code}` } }
    }),
  )
  // The phone-number code of the sample stands for the phone number itself.
  r.post(
    '/auth/wxPhoneNumber',
    withData(({ body, db }) => {
      const phone = String(body.code ?? '')
      if (!PHONE.test(phone)) return fail('授权失败')
      const driver = driverFor(db, phone)
      if (body.openId) driver.openId = String(body.openId)
      return ok({ access_token: ctx.signIn(phone) })
    }),
  )

  // The user

  r.get(
    '/account/userOperation/getInfo',
    withData(({ user, query, db }) => ok(user ? userRecord(db, user, query.deptId) : null)),
  )
  r.get(
    '/account/appDriver/getDriverDept',
    signedIn(({ user, db }) => ok(own(db.memberships, user.phone))),
  )
  r.get(
    '/account/appDriver/check/openId',
    signedIn(({ user }) => ok(!!user.openId)),
  )
  r.get(
    '/account/appDriver/update/openId/:code',
    signedIn(({ user, params }) => {
      // Uses the same "wx-<code>" form as the WeChat login, so a later login with this code finds
      // this driver.
      user.openId = `wx-${params.code}`
      return ok()
    }),
  )
  r.get(
    '/account/appDriver/getDriverCertificate',
    signedIn(({ user, db }) => ok(db.identities[user.phone] ?? null)),
  )
  r.put(
    '/account/appDriver/changePhone',
    signedIn(({ user, body, db }) => {
      const next = String(body.newPhone ?? '')
      if (!PHONE.test(next)) return fail('手机号格式不正确')
      if (db.drivers.some((d) => d.phone === next)) return fail('该手机号已注册')
      // The code is looked up under the new number, so it has to have been sent there. This check
      // comes last because a match uses the code up; a malformed or taken number leaves it usable.
      if (!consumeCode(state, next, body.vcode)) return fail('验证码错误')
      const old = user.phone
      for (const m of db.memberships) if (m.phone === old) m.phone = next
      for (const o of db.orders) if (o.phone === old) o.phone = next
      // Tokens map to phone numbers, so they are pointed at the new one to keep the driver signed
      // in.
      for (const [t, p] of Object.entries(db.tokens)) if (p === old) db.tokens[t] = next
      if (db.identities[old]) db.identities[next] = db.identities[old]
      user.phone = next
      return ok()
    }),
  )
  r.put(
    '/account/appDriver/destoryDriver',
    signedIn(({ user, body, db }) => {
      // Here the code belongs to the current number, and nothing is removed until it matches.
      if (!consumeCode(state, user.phone, body.vcode)) return fail('验证码错误')
      db.drivers = db.drivers.filter((d) => d !== user)
      db.memberships = db.memberships.filter((m) => m.phone !== user.phone)
      // Removing the tokens ends the driver's sessions. Object.entries takes a snapshot, so
      // deleting inside the loop does not disturb it.
      for (const [t, p] of Object.entries(db.tokens)) if (p === user.phone) delete db.tokens[t]
      return ok()
    }),
  )
  r.get(
    '/account/userOperation/infoPhone/:a/:b',
    signedIn(({ user }) => ok({ phone: user.phone })),
  )

  // Real-name identity and face checks

  const idSide = (side, url, db, user) => {
    // A driver with no stored identity gets an empty object, so the fields below fall back to
    // their defaults.
    const id = db.identities[user.phone] ?? {}
    // Side 1 gives the issuing authority and validity period; any other value gives the personal
    // details. Number() lets the side arrive as text from the path or as a number in the body.
    return Number(side) === 1
      ? {
          authority: id.authority ?? '北京市公安局东城分局',
          timelimit: '2020.01.01-2040.01.01',
          qualificationsReverseImg: url,
        }
      : {
          name: id.name ?? '张师傅',
          sex: id.sex ?? '男',
          nation: id.nation ?? '汉',
          birthday: id.birthday ?? '1990年1月1日',
          address: id.address ?? '北京市东城区示例路1号',
          idcard: id.idcard ?? '110101199001011234',
          qualificationsObverseImg: url,
        }
  }
  r.post(
    '/account/userOperation/getRealName/:side/2/0',
    upload((url, { params, db, user }) => ok(idSide(params.side, url, db, user))),
  )
  // Same answer as the route above, except that the side comes from the body's type instead of the
  // path.
  r.post(
    '/account/userOperation/verifyID',
    upload((url, { body, db, user }) => ok(idSide(body.type, url, db, user))),
  )
  // Marks the driver as real-name verified, which addDriverDept requires before a driver can join
  // an enterprise, and stores the picture as the face image.
  const verified = (url, { user }) => {
    user.realNameType = 1
    user.faceHeadImg = url
    return ok()
  }
  r.post('/account/userOperation/editRealName', upload(verified))
  r.post('/account/userOperation/getUserFaceRecognitionV2', upload(verified))
  // A passed check answers the stored face picture's address as msg.
  const passed = (url) => ({ code: 200, msg: url })
  // These checks pass for any uploaded file and, unlike verified, leave the user record as it was.
  for (const path of [
    '/account/userOperation/getUserFaceRecognition',
    '/account/userOperation/getUserImgRecognition',
    '/account/userOperation/getUserFaceRecognitionPhoto',
    '/account/userOperation/common/faceRecognition',
    '/account/userOperation/common/faceRecognitionImg',
    '/account/appPlanStudy/study/faceV2',
    '/account/appPlanStudy/startStudyFace/:a/:b',
    '/account/appPlanStudy/startStudyImg/:a',
    '/account/appPlanStudy/endStudyFace/:a',
    '/account/appPlanStudy/endStudyImg/:a',
    '/account/BusinessPlanDriverSnapRecord',
  ])
    r.post(path, upload(passed))
  // An accepted plan signature answers data 1; the plan then counts as signed.
  r.post(
    '/account/businessPlanDriver/addInformation',
    upload((url, { query, db }) => {
      // The database may have no plans, or a plan no driver part; the signature address is then
      // not recorded on a plan.
      const plan = db.plans?.find((p) => String(p.id) === String(query.planBusinessId))
      if (plan?.driver) plan.driver.signImgUrl = url
      return ok(1)
    }),
  )

  // Study-related account resources

  r.get(
    '/account/businessPlanDriver/getInfo/getDriverPlanCondition/:planId',
    signedIn(() => ok(0)),
  )
  // Shifts the clock by eight hours and then prints it as UTC, which gives UTC+8 time whatever
  // zone the server runs in. At 16:30:05 UTC the result reads 00:30:05 of the next day. The slice
  // cuts off the milliseconds and the "Z".
  const now = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
  // Wraps the rules in ruleConfigure and adds the server time after them, so it replaces any
  // serverTime among the rules. The older route below answers the bare rules.
  r.get(
    '/account/businessPlan/regionRule/v2',
    signedIn(({ db }) => ok({ ruleConfigure: { ...db.rules, serverTime: now() } })),
  )
  r.get(
    '/account/businessPlan/regionRule',
    signedIn(({ db }) => ok({ ...db.rules })),
  )
  r.post(
    '/account/appPlanSign',
    signedIn(() => ok()),
  )
  r.post(
    '/account/appPlanExamSign',
    signedIn(() => ok()),
  )

  // Articles, favourites, home tools and dictionaries

  r.get(
    '/account/appArticle/listArticles/:column',
    withData(({ params, query, db }) =>
      page(db.articles.filter((a) => a.column === params.column).map(articleRow), {
        pageSize: 100,
        ...query,
      }),
    ),
  )
  r.get(
    '/account/appArticle/getArticleId/:id',
    withData(({ params, user, db }) => {
      const a = db.articles.find((x) => String(x.id) === params.id)
      if (!a) return fail('文章不存在')
      // A visitor who is not signed in can read the article and sees it as not a favourite.
      const favs = user ? (db.favourites[user.phone] ?? []) : []
      const { column: _k, ...detail } = a
      return ok({ ...detail, favoriteStatus: favs.includes(a.id) ? 1 : 0 })
    }),
  )
  r.get(
    '/account/appArticle/addUserArticles/:articleId/:flag',
    signedIn(({ params, user, db }) => {
      const id = Number(params.articleId)
      if (!db.articles.some((a) => a.id === id)) return fail('文章不存在')
      // The id is taken out first and put back only for flag "1", so adding twice keeps one entry
      // and any other flag removes it. With favourites [3, 5], adding 3 again gives [5, 3].
      const favs = (db.favourites[user.phone] ?? []).filter((x) => x !== id)
      if (params.flag === '1') favs.push(id)
      db.favourites[user.phone] = favs
      return ok()
    }),
  )
  r.get(
    '/account/appArticle/listUserArticles/:column',
    signedIn(({ params, user, db }) => {
      const favs = db.favourites[user.phone] ?? []
      // Rows follow the order of the article table, not the order in which the driver added them.
      const rows = db.articles
        .filter((a) => a.column === params.column && favs.includes(a.id))
        .map(({ id, coverImg, articleTitle }) => ({ id, coverImg, articleTitle }))
      return page(rows, { pageSize: 100 })
    }),
  )
  r.get(
    '/account/appicon/list/:n',
    withData(({ params, db }) => ok(db.homeIcons[params.n] ?? [])),
  )
  r.get(
    '/account/userOperation/getDictList/:dictType',
    withData(({ params, db }) => ok(db.dicts[params.dictType] ?? [])),
  )
  r.get(
    '/system/dict/type/list',
    signedIn(({ query, db }) => page(db.dictTypes, query)),
  )

  // Orders

  r.get(
    '/account/order/list',
    signedIn(({ query, user, db }) => {
      // A missing or empty status lists orders of any state. Query values are text, hence the
      // String() around the stored status.
      const rows = own(db.orders, user.phone).filter(
        (o) => query.status === undefined || query.status === '' || String(o.status) === query.status,
      )
      return page(rows, query)
    }),
  )
  r.get(
    '/account/order/:id',
    signedIn(({ params, user, db }) => {
      // Searching only the driver's own orders gives another driver's order id the same answer as
      // an unknown one.
      const order = own(db.orders, user.phone).find((o) => o.id === params.id)
      return order ? ok(order) : fail('订单不存在')
    }),
  )
  r.put(
    '/account/order',
    signedIn(({ body, user, db }) => {
      // Searches db.orders directly because own() returns copies, and a status set on a copy would
      // be lost.
      const order = db.orders.find((o) => o.phone === user.phone && o.id === String(body.id))
      if (!order) return fail('订单不存在')
      if (body.status !== undefined) order.status = Number(body.status)
      return ok()
    }),
  )

  // Enterprises

  r.get(
    '/account/appDriver/getDept/:code',
    signedIn(({ params, db }) => {
      const dept = db.depts.find((d) => d.code === params.code)
      if (!dept) return fail('未找到该邀请码对应的企业')
      return ok({ deptId: dept.deptId, deptFullname: dept.deptName, posts: db.posts })
    }),
  )
  r.post(
    '/account/appDriver/addDriverDept',
    signedIn(({ body, user, db }) => {
      const dept = db.depts.find((d) => String(d.deptId) === String(body.deptId))
      if (!dept) return fail('企业不存在')
      // Real-name verification is checked before the duplicate test, so an unverified driver gets
      // this message first.
      if (Number(user.realNameType) !== 1) return fail('请先完成实名认证')
      if (db.memberships.some((m) => m.phone === user.phone && m.deptId === dept.deptId))
        return fail('您已申请加入该企业')
      // The enterprise name is copied into the membership, so lists can show it without looking
      // the enterprise up. The new entry starts with status 0.
      db.memberships.push({
        phone: user.phone,
        deptId: dept.deptId,
        deptName: dept.deptName,
        driverDeptId: `179000000000000${String(2000 + db.memberships.length)}`,
        driverId: user.driverId,
        postId: String(body.postId ?? ''),
        postName: String(body.postName ?? ''),
        status: 0,
        workStatus: 0,
      })
      return ok()
    }),
  )

  // Notices and messages

  const mine = (db, user) => {
    // Notices are matched by driverDeptId, the id of a membership, so a driver with two
    // enterprises sees those of both. The notices returned are the stored objects, and handlers
    // below rely on that to mark them read or signed.
    const ids = db.memberships.filter((m) => m.phone === user.phone).map((m) => m.driverDeptId)
    return db.notices.filter((n) => ids.includes(n.driverDeptId))
  }
  r.post(
    '/account/expireNotice/message/list',
    signedIn(({ body, user, db }) => {
      let rows = mine(db, user)
      if (body.driverDeptId) rows = rows.filter((n) => n.driverDeptId === String(body.driverDeptId))
      if (body.messageType === 'ENTERPRISE') rows = rows.filter((n) => n.tableType !== '0')
      // The body is spread last, so a page size sent by the client replaces the default of 100.
      return page(rows, { pageSize: 100, ...body })
    }),
  )
  // Gives a short plain-text list, at most five to a page: tags are stripped from the content, so
  // "<p>Hello</p>" becomes "Hello".
  r.post(
    '/account/expireNotice/list',
    signedIn(({ user, db }) =>
      page(
        mine(db, user).map(({ id, type, content }) => ({
          id,
          type,
          content: content.replace(/<[^>]*>/g, ''),
        })),
        { pageSize: 5 },
      ),
    ),
  )
  // Counts unread notices across the driver's enterprises, or for one of them when driverDeptId is
  // sent.
  r.post(
    '/account/expireNotice/getCountInfo',
    signedIn(({ body, user, db }) =>
      ok(
        mine(db, user).filter(
          (n) => !n.readStatus && (!body.driverDeptId || n.driverDeptId === String(body.driverDeptId)),
        ).length,
      ),
    ),
  )
  r.post(
    '/account/expireNotice/listArticle',
    signedIn(({ body, user, db }) =>
      page(
        mine(db, user).filter((n) => n.tableType !== '0'),
        body,
      ),
    ),
  )
  r.get(
    '/account/expireNotice/listArticleType',
    signedIn(() => ok([{ dictLabel: '企业通知', dictValue: '1' }])),
  )
  r.get(
    '/account/expireNotice/types',
    signedIn(() =>
      ok([
        { dictLabel: '全部', dictValue: 'ALL' },
        { dictLabel: '企业', dictValue: 'ENTERPRISE' },
      ]),
    ),
  )
  r.post(
    '/account/expireNotice/signArticle',
    signedIn(({ body, user, db }) => {
      const notice = mine(db, user).find((n) => n.id === String(body.id ?? body.articleId ?? ''))
      if (!notice) return fail('通知不存在')
      // Progress is kept per driver and notice. The whole body is stored so that the article route
      // can return its pictures; sending again replaces the earlier entry.
      db.noticeProgress[`${user.phone}/${notice.id}`] = { ...body }
      notice.readStatus = 1
      // Without a signature picture the notice is only marked read and its sign status stays as it
      // was.
      if (body.autographImg || body.signImg) {
        notice.signStatus = 1
        notice.signImg = String(body.autographImg ?? body.signImg)
      }
      return ok()
    }),
  )
  r.get(
    '/account/expireNotice/article/:id/:driverDeptId',
    signedIn(({ params, user, db }) => {
      const notice = mine(db, user).find((n) => n.id === params.id && n.tableType !== '0')
      if (!notice) return fail('通知不存在')
      // A notice the driver has not yet submitted has no progress, so its picture fields come back
      // as empty strings.
      const p = db.noticeProgress[`${user.phone}/${notice.id}`] ?? {}
      return ok({
        ...notice,
        article: { faceImg: p.faceImg ?? '', autographImg: p.autographImg ?? '', status: notice.signStatus },
      })
    }),
  )
  r.get(
    '/account/expireNotice/:id',
    signedIn(({ params, user, db }) => {
      const notice = mine(db, user).find((n) => n.id === params.id)
      if (!notice) return fail('通知不存在')
      // Opening a notice marks it read although this is a GET, which lowers the count from
      // getCountInfo.
      notice.readStatus = 1
      return ok(notice)
    }),
  )
}
