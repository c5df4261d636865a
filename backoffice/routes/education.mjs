// Continuing-education registration: areas, companies, agencies, dictionaries, licence recognition,
// certificate photos and the registration itself.
import { randomUUID } from 'node:crypto'
import { extname } from 'node:path'
import { fail, ok, unauthorized } from '../lib.mjs'

/** A handler for signed-in drivers only. */
const signedIn = (handler) => (req) => (req.user ? handler(req) : unauthorized())

const has = (text, find) => String(text ?? '').includes(find)

/** Keeps an uploaded file where "/uploads/..." serves it, as "/file/upload" does; its full address. */
function keep(db, file, headers) {
  const path = `/uploads/${randomUUID()}${extname(file.filename) || ''}`
  db.uploads[path] = file
  return headers.host ? `http://${headers.host}${path}` : path
}

/** A photo upload: no file or not a picture is refused; otherwise `answer(address, req)`. */
const photo = (answer) =>
  signedIn((req) => {
    const file = req.files.file
    if (!file) return fail('未收到文件')
    if (!String(file.type).startsWith('image/')) return fail('请上传图片文件')
    return answer(keep(req.db, file, req.headers), req)
  })

/** The area tree for a search text: a province whose name matches whole, else only its matching cities. */
function areasFor(areas, find) {
  if (!find) return areas
  const out = []
  for (const province of areas) {
    if (has(province.name, find)) out.push(province)
    else {
      const cities = province.subAreaList.filter((c) => has(c.name, find))
      if (cities.length) out.push({ ...province, subAreaList: cities })
    }
  }
  return out
}

/** Districts of a city for a search text: a district by its name, else the companies whose name matches. */
function companiesFor(districts, find) {
  if (!find) return districts
  const byName = districts.filter((d) => d.areaName === find)
  if (byName.length) return byName
  return districts
    .map((d) => ({ ...d, companyList: d.companyList.filter((c) => has(c.companyName, find)) }))
    .filter((d) => d.companyList.length)
}

const REQUIRED = ['areaId', 'areaName']

export default function register(r) {
  r.get(
    '/account/education/area',
    signedIn(({ query, db }) => ok(areasFor(db.educationAreas, String(query.find ?? '').trim()))),
  )
  r.get(
    '/account/education/company',
    signedIn(({ query, db }) =>
      ok(companiesFor(db.educationCompanies[query.cityId] ?? [], String(query.find ?? '').trim())),
    ),
  )
  r.get(
    '/account/education/queryDeptExtendByCity',
    signedIn(({ query, db }) => ok(db.educationAgencies[query.cityId] ?? [])),
  )
  r.get(
    '/account/education/qualificationCategoryConfig',
    signedIn(({ db }) => ok(db.qualificationCategories)),
  )
  r.get(
    '/system/dict/type/dictTypeMultiple',
    signedIn(({ query, db }) =>
      ok(
        db.educationDictTypes.filter(
          (t) => !query.type || String(query.type).split(',').includes(t.dictType),
        ),
      ),
    ),
  )
  r.get(
    '/system/dict/data/type/:type',
    signedIn(({ params, db }) => ok(db.educationDicts[params.type] ?? db.dicts?.[params.type] ?? [])),
  )
  r.get(
    '/account/education/driverInfo',
    signedIn(({ user, db }) => {
      const mine = db.educationRegistrations.filter((x) => x.phone === user.phone)
      return ok({
        qualificationsNumber: user.idNumber || user.idCard || '',
        continueEducationHaveWaitAudit: mine.length ? 1 : 0,
        driverName: user.driverName,
      })
    }),
  )

  // The sample "recognises" a fixed licence: page 1 gives number, first issue and class, page 2 the archive number.
  r.post(
    '/account/education/drivingLicenseOcr',
    photo((url, { body }) => {
      if (String(body.type) === '1')
        return ok({
          drivingLicenseFrontImg: url,
          drivingLicenseId: '510902199001011234',
          drivingLicenseFirstTime: '2012-06-18',
          licenseTypeLabel: 'A2',
        })
      if (String(body.type) === '2')
        return ok({ drivingLicenseNumber: '510900123456', drivingLicenseBackImg: url })
      return fail('请上传正确的驾驶证！')
    }),
  )
  r.post(
    '/account/education/ossUpload',
    photo((url) => ok(url)),
  )

  r.post(
    '/account/education',
    signedIn(({ body, user, db, log }) => {
      if (!body || typeof body !== 'object' || !Array.isArray(body.list) || !body.list.length)
        return fail('报名资料不完整')
      if (REQUIRED.some((k) => body[k] === undefined || body[k] === null || body[k] === ''))
        return fail('未选择报名城市')
      if (db.educationRegistrations.some((x) => x.phone === user.phone))
        return fail('您已提交报名资料，请等待审核')
      db.educationRegistrations.push({ phone: user.phone, body, at: Date.now() })
      log(`continuing-education registration for ${body.areaName}, ${body.list.length} certificate(s)`)
      return ok()
    }),
  )
}
