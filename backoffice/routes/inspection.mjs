// Vehicle safety inspection: cars and persons, check configurations, vehicle-days, check records with
// their work orders, and the map service's reverse geocoder ("/map/geocoder").
import { fail, ok, page, unauthorized } from '../lib.mjs'

const pad = (n) => String(n).padStart(2, '0')
const dateText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeText = (d) => `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * Compares ids and codes as text, so 5 and "5" are the same. A missing left side equals nothing,
 * not even another missing value, so an entry without an id cannot be matched by a request without
 * one.
 */
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
/**
 * 0 and false are not blank, only undefined, null and ''. That is why a day id of 0 is tested
 * separately below.
 */
const blank = (v) => v === undefined || v === null || String(v) === ''
/**
 * A blank text gives an empty list; a plain split would give one empty entry. "7,9" becomes ["7",
 * "9"].
 */
const list = (text) => (blank(text) ? [] : String(text).split(','))

/** A handler for signed-in drivers only. */
const signedIn = (handler) => (req) => (req.user ? handler({ ...req, I: req.db.inspection }) : unauthorized())

/**
 * Records and vehicle-days draw from the same counter, so an id is not used for both. With
 * `nextId` at 42 the id ends in 000042 and the counter moves to 43.
 */
const newId = (I) => `1790000000000${String(I.nextId++).padStart(6, '0')}`

const personOf = (I, driverDeptId) => I.persons.find((p) => same(p.driverDeptId, driverDeptId))
/**
 * Leaves the department and post ids out of what is sent, and returns a copy, so the stored person
 * stays unchanged.
 */
const personView = ({ deptId: _d, postId: _p, ...rest }) => ({ ...rest })
const carOf = (I, carId) => I.cars.find((c) => same(c.carId, carId))
/**
 * The short form serves the car lists. With `detail` the stored driver ids are resolved to
 * persons, and an id without a person is dropped.
 */
const carView = (I, c, detail = false) => {
  const view = { carId: c.carId, plateNumber: c.plateNumber }
  if (!detail) return view
  return {
    ...view,
    deptId: c.deptId,
    deptName: c.deptName,
    driverCarList: c.drivers
      .map((id) => personOf(I, id))
      .filter(Boolean)
      .map(personView),
  }
}
/**
 * A request that names no department matches every department.
 */
const inDept = (query, deptId) => blank(query.deptId) || same(query.deptId, deptId)
/**
 * Gives null instead of undefined, which keeps an absent record visible as null in the JSON
 * answer.
 */
const recordOf = (I, id) => I.records.find((r) => same(r.id, id)) ?? null

/** The month asked for, or the current one when none is given. */
const monthOf = (findMonth) => (blank(findMonth) ? dateText(new Date()).slice(0, 7) : String(findMonth))

/**
 * These three lists run in parallel: index 0, 1 or 2 is the posted `checkType` and also the
 * position in `c.stages` and `d.records`. Adding or moving a stage means changing all of them
 * together.
 */
const STAGE_FIELDS = ['carDepartureBefore', 'carDriving', 'carCollectionAfter']
const RECORD_FIELDS = ['inspectDailyRecordFirst', 'inspectDailyRecordTwo', 'inspectDailyRecordThree']
const ITEM_KEYS = ['departure', 'driving', 'collection']

/**
 * Turns a stored day, which holds only driver and record ids, into the full answer. Each stage
 * gets its status and, beside it, its check record, or null while the stage is unchecked.
 */
function dayView(I, d) {
  const people = d.drivers.map((id) => personOf(I, id)).filter(Boolean)
  const view = {
    id: d.id,
    carId: d.carId,
    plateNumber: d.plateNumber,
    deptId: d.deptId,
    deptName: d.deptName,
    createTime: d.createTime,
    driverName: people.map((p) => p.driverName).join(','),
    driverDeptIdsList: people.map(personView),
  }
  STAGE_FIELDS.forEach((f, i) => {
    view[f] = d[f]
    view[RECORD_FIELDS[i]] = d.records[i] ? recordView(I, recordOf(I, d.records[i])) : null
  })
  return view
}

/**
 * `driverDeptId` may hold several ids separated by commas; each one found becomes an entry in
 * `driverDeptIdsList`. The record is copied at the top level only, so its item lists are still the
 * stored objects.
 */
function recordView(I, r) {
  if (!r) return null
  const drivers = list(r.driverDeptId)
    .map((id) => personOf(I, id))
    .filter(Boolean)
  return { ...r, driverDeptIdsList: drivers.map(personView) }
}

/** Today's vehicle-day of a car. */
const todayOf = (I, carId) =>
  I.days.find((d) => same(d.carId, carId) && d.createTime.startsWith(dateText(new Date())))

/** Saved results of a posted form: every item of every group with its result. */
function resultsOf(checkItem, recordId) {
  // The same result objects go into both collections: by group for display, and flat for picking
  // out the errors. A later change to one item therefore shows in both.
  const resultList = {}
  const all = []
  // The counter runs on across the groups, so item ids are unique within the record: the record id
  // followed by 00, 01, 02 and so on.
  let n = 0
  // A missing or non-object form counts as having no groups, and a group without a `list` array as
  // empty, so neither throws.
  for (const [name, group] of Object.entries(checkItem && typeof checkItem === 'object' ? checkItem : {})) {
    const items = Array.isArray(group?.list) ? group.list : []
    resultList[name] = items.map((it) => {
      const bad = same(it.resultType, 1)
      // An item that already carries `inspectDailyRecordId` comes from a saved result and has its
      // item id in `itemId`. An item fresh from the configuration has it in `inspectItemId`.
      const result = {
        id: `${recordId}${pad(n++)}`,
        itemId: it.inspectDailyRecordId ? it.itemId : it.inspectItemId,
        itemName: it.inspectionName ?? it.itemName ?? '',
        inspectionMethod: it.inspectionMethod ?? null,
        inspectDailyRecordId: recordId,
        resultType: Number(it.resultType),
        resultTypeName: bad ? '异常' : '正常',
        abnormalImg: it.abnormalImg ?? '',
        abnormalLevel: it.abnormalLevel ?? '',
        abnormalDescribe: it.abnormalDescribe ?? '',
        abnormalTime: it.abnormalTime ?? '',
      }
      all.push(result)
      return result
    })
  }
  return { resultList, all }
}

export default function register(r) {
  r.get(
    '/account/InspectDailyRecord/commonList',
    signedIn(({ I, query }) =>
      ok(
        I.oftenCars
          .map((id) => carOf(I, id))
          .filter((c) => c && inDept(query, c.deptId))
          .map((c) => carView(I, c)),
      ),
    ),
  )

  r.get(
    '/account/car/bindCarList',
    signedIn(({ I, query, user }) => {
      // One phone may belong to several person entries, so all their ids are collected, and a car
      // counts as bound when any of them is among its drivers.
      const mine = I.persons.filter((p) => p.phone === user.phone).map((p) => p.driverDeptId)
      const cars = I.cars.filter((c) => inDept(query, c.deptId) && c.drivers.some((id) => mine.includes(id)))
      return ok(cars.map((c) => carView(I, c)))
    }),
  )

  r.get(
    '/account/car/list',
    signedIn(({ I, query }) => {
      // Without a plate number this is '', which every plate contains, so the whole list is
      // returned.
      const plate = String(query.plateNumber ?? '').trim()
      const cars = I.cars.filter((c) => inDept(query, c.deptId) && c.plateNumber.includes(plate))
      return page(
        cars.map((c) => ({ ...carView(I, c), id: c.carId })),
        query,
      )
    }),
  )

  r.get(
    '/account/car/driverCarList/:carId',
    signedIn(({ I, params }) => {
      const c = carOf(I, params.carId)
      return c ? ok(carView(I, c, true).driverCarList) : fail('车辆不存在')
    }),
  )

  // The fixed path "/account/car/list" is registered before this one, whose `:carId` would also
  // fit the word "list".
  r.get(
    '/account/car/:carId',
    signedIn(({ I, params }) => {
      const c = carOf(I, params.carId)
      return c ? ok(carView(I, c, true)) : fail('车辆不存在')
    }),
  )

  r.get(
    '/account/appDriver/getDeptPost',
    signedIn(({ I, query }) => {
      const post = String(query.postId ?? '').toLowerCase()
      const name = String(query.driverName ?? '').trim()
      // The three filters are independent, and an empty one lets everyone through. The post id is
      // compared without regard to case.
      const rows = I.persons.filter(
        (p) =>
          (!post || p.postId.toLowerCase() === post) &&
          inDept(query, p.deptId) &&
          (!name || p.driverName.includes(name)),
      )
      return page(rows.map(personView), query)
    }),
  )

  r.get(
    '/account/InspectThreeData/:carId/:type/:dayId',
    signedIn(({ I, params }) => {
      const c = carOf(I, params.carId)
      if (!c) return fail('车辆不存在')
      const configId = I.configIds[c.carId]
      // The hazard check belongs to no day or stage, so it is answered here, before any day is
      // looked up.
      if (same(params.type, 1)) {
        return ok({ id: I.dangerConfigId, deptName: c.deptName, resultList1: I.items.danger })
      }
      let d =
        blank(params.dayId) || same(params.dayId, 0) ? null : I.days.find((x) => same(x.id, params.dayId))
      // Without a day id this is a request to start a new check. If the car already has a day
      // today, its id is sent back as JSON inside `msg` with code 1, so the caller can go on with
      // that day instead of opening another.
      if (!d && (blank(params.dayId) || same(params.dayId, 0))) {
        const existing = todayOf(I, c.carId)
        if (existing) {
          return {
            code: 1,
            msg: JSON.stringify({ id: existing.id, plateNumber: c.plateNumber, carId: c.carId }),
          }
        }
      } else if (!d) return fail('检查任务不存在')
      // An existing day reports its own progress; a new one starts from the car's configured
      // stages.
      const statuses = STAGE_FIELDS.map((f, i) => (d ? d[f] : c.stages[i]))
      const out = { id: configId, deptName: c.deptName }
      // Whether a stage gets its item list depends on the car's configuration, not on the day's
      // status, so a finished stage keeps its items. With stages [1, 0, 1], `resultList2` is {}
      // and the other two are filled.
      STAGE_FIELDS.forEach((f, i) => {
        out[f] = statuses[i]
        out[`resultList${i + 1}`] = c.stages[i] ? I.items[ITEM_KEYS[i]] : {}
      })
      return ok(out)
    }),
  )

  r.get(
    '/account/InspectDailyData/list',
    signedIn(({ I, query }) => {
      const month = monthOf(query.findMonth)
      // `filter` returns a new array, so sorting it leaves the stored days in place. The times
      // share one zero-padded format, so comparing them as text is comparing them by time, newest
      // first.
      const rows = I.days
        .filter((d) => d.createTime.startsWith(month) && inDept(query, d.deptId))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((d) => dayView(I, d))
      return { code: 200, msg: '查询成功', rows, total: rows.length }
    }),
  )

  r.get(
    '/account/InspectDailyData/:id',
    signedIn(({ I, params }) => {
      const d = I.days.find((x) => same(x.id, params.id))
      return d ? ok(dayView(I, d)) : fail('检查任务不存在')
    }),
  )

  r.post(
    '/account/InspectDailyRecord/add',
    signedIn(({ I, body, user }) => {
      const c = carOf(I, body.carId)
      if (!c) return fail('车辆不存在')
      if (blank(body.address)) return fail('检查地址不能为空')
      if (blank(body.driverDeptId)) return fail('请选择驾驶员')
      // The id is needed before the record exists, because the ids of its items are built from it.
      const id = newId(I)
      const now = timeText(new Date())
      const { resultList, all } = resultsOf(body.checkItem, id)
      // These are the same objects as in `resultList`, not copies. The rectification route relies
      // on that when it writes to them.
      const errors = all.filter((x) => x.resultType === 1)
      // Anything other than type 1 is a daily check, including a missing type. Only daily checks
      // belong to a vehicle-day and a stage.
      const daily = !same(body.type, 1)
      // With at least one abnormal item the record gets a work order number made of "GD" and the
      // last six digits of its id, such as GD000042; otherwise it is ''. The status of a daily
      // check follows from the errors, 1 with and 0 without, while for type 1 a posted status
      // takes precedence.
      const record = {
        id,
        type: daily ? 0 : 1,
        checkType: daily ? Number(body.checkType) : null,
        inspectThreeDataId: body.inspectThreeDataId ?? null,
        workNo: errors.length ? `GD${id.slice(-6)}` : '',
        carId: c.carId,
        plateNumber: c.plateNumber,
        deptId: c.deptId,
        deptName: c.deptName,
        checkTime: body.createTime || body.checkTime || now,
        address: String(body.address),
        imgUrl: body.imgUrl ?? '',
        resultList,
        inspectDailyRecordDetailList: all,
        inspectDailyRecordDetailListError: errors,
        driverId: body.driverId ?? '',
        driverDeptId: body.driverDeptId ?? '',
        driverName: body.driverName ?? '',
        signImg: body.signImg ?? '',
        checkDriverDeptId: body.checkDriverDeptId ?? '',
        checkDriverDeptName: body.checkDriverDeptName ?? '',
        checkSign: body.checkSign ?? '',
        createName: user.driverName,
        createPhone: user.phone,
        createTime: now,
        status: daily ? (errors.length ? 1 : 0) : Number(body.status ?? (errors.length ? 1 : 0)),
        rectificationDriverId: '',
        rectificationDriverDeptId: '',
        rectificationDriverName: '',
        phone: '',
        rectificationDate: '',
        acceptanceDriverId: '',
        acceptanceDriverName: '',
        remark: '',
      }
      if (daily) {
        const stage = Number(body.checkType)
        // A `checkType` that is missing or not a number becomes NaN, which is not in the list and
        // is refused here, before it can be used as an index.
        if (![0, 1, 2].includes(stage)) return fail('检查阶段不正确')
        let d =
          same(body.inspectDailyDataId, 0) || blank(body.inspectDailyDataId)
            ? todayOf(I, c.carId)
            : I.days.find((x) => same(x.id, body.inspectDailyDataId))
        if (!d) {
          // The first check of the day creates the vehicle-day. The stage statuses are copied from
          // the car, so progress on this day does not alter the car's configuration.
          d = {
            id: newId(I),
            carId: c.carId,
            plateNumber: c.plateNumber,
            deptId: c.deptId,
            deptName: c.deptName,
            createTime: now,
            drivers: list(body.driverDeptId),
            carDepartureBefore: c.stages[0],
            carDriving: c.stages[1],
            carCollectionAfter: c.stages[2],
            records: [null, null, null],
          }
          I.days.push(d)
        }
        // Only a stage with status 1 is open. It moves to 2 when all is normal or to 3 when
        // something is abnormal, so a second check of the same stage is refused.
        if (!same(d[STAGE_FIELDS[stage]], 1)) return fail('该阶段已检查或未配置')
        d[STAGE_FIELDS[stage]] = errors.length ? 3 : 2
        // The day keeps only the record's id; the record itself is looked up when the day is
        // shown.
        d.records[stage] = id
      }
      // Reached only when all checks have passed, so a refused submission stores no record.
      I.records.push(record)
      return ok(id)
    }),
  )

  r.post(
    '/account/InspectDailyRecord/edit',
    signedIn(({ I, body }) => {
      const rec = recordOf(I, body.id)
      if (!rec) return fail('检查记录不存在')
      if (blank(body.rectificationDriverDeptId) || blank(body.acceptanceDriverDeptId))
        return fail('请选择处理人和验收人')
      // Only these fields are taken over, so a request cannot change other parts of the record,
      // such as its status. A field left out keeps its value, while '' overwrites it.
      const fields = [
        'rectificationDriverDeptId',
        'rectificationDriverId',
        'rectificationDriverName',
        'phone',
        'rectificationDate',
        'acceptanceDriverDeptId',
        'acceptanceDriverId',
        'acceptanceDriverName',
        'remark',
        'rectificationRemark',
      ]
      for (const f of fields) if (body[f] !== undefined) rec[f] = body[f]
      return ok()
    }),
  )

  r.get(
    '/account/InspectDailyRecord/list',
    signedIn(({ I, query }) => {
      const month = monthOf(query.findMonth)
      // Without a type in the query, type 1 records are listed; daily checks have to be asked for
      // with type 0.
      const rows = I.records
        .filter(
          (x) => same(x.type, query.type ?? 1) && x.createTime.startsWith(month) && inDept(query, x.deptId),
        )
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((x) => recordView(I, x))
      return page(rows, query)
    }),
  )

  r.get(
    '/account/InspectDailyRecord/renovationList',
    signedIn(({ I, query }) => {
      const month = monthOf(query.findMonth)
      // New records start with an empty `rectificationDriverDeptId`, so they appear here only
      // after the edit route has assigned someone. A blank status or type does not filter.
      const rows = I.records
        .filter(
          (x) =>
            !blank(x.rectificationDriverDeptId) &&
            (blank(query.status) || same(x.status, query.status)) &&
            (blank(query.type) || same(x.type, query.type)) &&
            x.createTime.startsWith(month) &&
            inDept(query, x.deptId),
        )
        .map((x) => recordView(I, x))
      return { code: 200, msg: '查询成功', rows, total: rows.length }
    }),
  )

  r.post(
    '/account/InspectDailyRecord/rectificationEdit',
    signedIn(({ I, body }) => {
      const rec = recordOf(I, body.id)
      if (!rec) return fail('检查记录不存在')
      for (const f of [
        'rectificationTime',
        'rectificationAddress',
        'rectificationSign',
        'rectificationMoneys',
        'rectificationMoneyRemark',
        'rectificationMoneyImg',
      ])
        if (body[f] !== undefined) rec[f] = body[f]
      const after = Array.isArray(body.inspectDailyRecordDetailListError)
        ? body.inspectDailyRecordDetailListError
        : []
      // Walks the stored errors and looks up what was sent for each by id, so unknown ids are
      // ignored and no items can be added. An item that was not sent stays as it is; one sent
      // without a picture or remark gets ''.
      for (const item of rec.inspectDailyRecordDetailListError) {
        const sent = after.find((x) => same(x.id, item.id))
        if (sent)
          Object.assign(item, { rectificationImg: sent.rectificationImg ?? '', remark: sent.remark ?? '' })
      }
      // Handling the work order moves it to status 2, whether or not every item was sent. The
      // acceptance route then sets the final status.
      rec.status = 2
      return ok()
    }),
  )

  r.post(
    '/account/InspectDailyRecord/acceptanceEdit',
    signedIn(({ I, body }) => {
      const rec = recordOf(I, body.id)
      if (!rec) return fail('检查记录不存在')
      // Acceptance can only end in 0 or 3. A missing status is refused as well, because `same`
      // finds nothing equal to undefined.
      if (!same(body.status, 0) && !same(body.status, 3)) return fail('验收状态不正确')
      for (const f of ['acceptanceSign', 'acceptanceTime', 'acceptanceRemark'])
        if (body[f] !== undefined) rec[f] = body[f]
      // The status may arrive as text, so "3" is stored as the number 3, like the statuses set
      // elsewhere.
      rec.status = Number(body.status)
      return ok()
    }),
  )

  // Registered after the fixed GET paths under the same prefix, since `:id` would also fit "list"
  // or "renovationList".
  r.get(
    '/account/InspectDailyRecord/:id',
    signedIn(({ I, params }) => {
      const rec = recordOf(I, params.id)
      return rec ? ok(recordView(I, rec)) : fail('检查记录不存在')
    }),
  )

  // The map service's reverse geocoder, in the web API's answer shape.
  r.get('/map/geocoder', ({ db, query }) => {
    // The order is longitude first: "105.5,30.5" gives 105.5 and 30.5. An empty location yields a
    // single 0 and no latitude, so it fails the test below like any text that is not a number.
    const [lng, lat] = String(query.location ?? '')
      .split(',')
      .map(Number)
    if (!Number.isFinite(lng) || !Number.isFinite(lat))
      return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
    // The address is the stored sample whatever point is asked for; only `location` repeats the
    // coordinates from the request.
    const g = db.inspection.geocoder
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: g.formatted_address,
        addressComponent: { township: g.township, neighborhood: { name: [] } },
        pois: [{ name: g.poi, location: `${lng},${lat}` }],
      },
    }
  })
}
