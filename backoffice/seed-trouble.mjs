// Seeded hidden-danger checks and rectification work orders of the first enterprise, added to the
// inspection records: a clean check, a check waiting for its assignment, and work orders waiting for
// rectification, waiting for acceptance and closed. They live among the inspection records because one
// record path serves both, so this seed extends the inspection data (seed files are merged in name
// order, this one after seed-inspection.mjs).
import { seedInspection } from './seed-inspection.mjs'

/**
 * Two digits suit clock fields and also the item suffixes in `results`, where counter 3 becomes
 * "03".
 */
const pad = (n) => String(n).padStart(2, '0')
const dateText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeText = (d) => `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

const SIGN = '/app/images/vehicle/sample-sign.png'
const PHOTO = '/app/images/vehicle/sample-check.png'

/** The saved results of a configuration, with the named items abnormal. */
function results(groups, recordId, abnormal = {}, rectified = {}) {
  // The counter `n` runs on across the groups instead of restarting in each, so item ids stay
  // unique within a record: the third item of record "…8001" gets "…800102" whichever group it is
  // in.
  const resultList = {}
  const all = []
  let n = 0
  for (const [name, items] of Object.entries(groups)) {
    resultList[name] = items.map((it) => {
      // Items are matched by their exact inspection name. A name that the configuration doesn't
      // have matches nothing, so the record would come out clean, with status 0 and no work
      // number.
      const bad = abnormal[it.inspectionName]
      // A rectified item keeps `resultType` 1 and only gains its picture and remark, so a closed
      // work order still lists what was wrong.
      const done = rectified[it.inspectionName]
      const result = {
        id: `${recordId}${pad(n++)}`,
        itemId: it.inspectItemId,
        itemName: it.inspectionName,
        inspectionMethod: it.inspectionMethod,
        inspectDailyRecordId: recordId,
        resultType: bad ? 1 : 0,
        resultTypeName: bad ? '异常' : '正常',
        abnormalImg: bad ? bad.abnormalImg : '',
        abnormalLevel: bad ? bad.abnormalLevel : '',
        abnormalDescribe: bad ? bad.abnormalDescribe : '',
        abnormalTime: bad ? bad.abnormalTime : '',
        ...(done ? { rectificationImg: done.rectificationImg, remark: done.remark } : {}),
      }
      // The grouped and the flat list hold the same objects, and the error list below is filtered
      // from the flat one; a change made through one list shows in the others.
      all.push(result)
      return result
    })
  }
  return {
    resultList,
    inspectDailyRecordDetailList: all,
    inspectDailyRecordDetailListError: all.filter((r) => r.resultType === 1),
  }
}

export function seedTrouble() {
  const base = seedInspection()
  const I = base.inspection
  const now = new Date()
  // Days are counted back from today but stop at the 1st, which keeps every check in the current
  // month: on the 3rd, `at(4, 12)` gives the 1st at 12:00 rather than a day of last month.
  const at = (daysAgo, h, m = 0) =>
    timeText(new Date(now.getFullYear(), now.getMonth(), Math.max(1, now.getDate() - daysAgo), h, m))
  // Going through milliseconds lets the date roll over a month end: seeded on 28 March, the
  // deadline is 2 April.
  const deadline = dateText(new Date(now.getTime() + 5 * 86400000))
  // An unknown name gives undefined here and fails only later, when a record reads that person's
  // fields, so the four names below must match the inspection seed.
  const person = (name) => I.persons.find((p) => p.driverName === name)
  const [zhang, li, wang, zhao] = ['张师傅', '李建国', '王安全', '赵刚'].map(person)
  const [carA, carB] = I.cars
  // Keyed by item name, the shape `results` looks items up in.
  const abnormalOf = (name, describe, time, level = '一般隐患') => ({
    [name]: { abnormalImg: PHOTO, abnormalLevel: level, abnormalDescribe: describe, abnormalTime: time },
  })

  // Builds one record from its check; the number of abnormal items decides whether it is a work
  // order at all. `order` is spread last, so it overrides the empty assignment fields and the
  // computed status.
  function record({
    id,
    car,
    type = 1,
    checkType = null,
    groups,
    time,
    drivers,
    checkers = [],
    abnormal,
    rectified,
    order,
  }) {
    const res = results(groups, id, abnormal, rectified)
    const errors = res.inspectDailyRecordDetailListError.length
    // The comma-joined driver fields follow one order, so the second id, department id, name and
    // signature belong to the same person; an empty `checkers` gives empty strings. A record with
    // errors takes its work number from the last six digits of its id, "GD008003" for "…8003".
    return {
      id,
      type,
      checkType,
      inspectThreeDataId: type === 1 ? I.dangerConfigId : I.configIds[car.carId],
      workNo: errors ? `GD${id.slice(-6)}` : '',
      carId: car.carId,
      plateNumber: car.plateNumber,
      deptId: car.deptId,
      deptName: car.deptName,
      checkTime: time,
      address: '北京市朝阳区建国路88号,东门停车场',
      imgUrl: `${PHOTO},${PHOTO}`,
      ...res,
      driverId: drivers.map((p) => p.driverId).join(','),
      driverDeptId: drivers.map((p) => p.driverDeptId).join(','),
      driverName: drivers.map((p) => p.driverName).join(','),
      signImg: drivers.map(() => SIGN).join(','),
      checkDriverDeptId: checkers.map((p) => p.driverDeptId).join(','),
      checkDriverDeptName: checkers.map((p) => p.driverName).join(','),
      checkSign: checkers.map(() => SIGN).join(','),
      createName: zhang.driverName,
      createPhone: zhang.phone,
      createTime: time,
      status: errors ? 1 : 0,
      rectificationDriverId: '',
      rectificationDriverDeptId: '',
      rectificationDriverName: '',
      phone: '',
      rectificationDate: '',
      acceptanceDriverId: '',
      acceptanceDriverName: '',
      remark: '',
      ...order,
    }
  }

  // Sets no status, so an order with nothing but an assignment keeps the 1 that `record` derives
  // from its abnormal items; later stages add their own status beside it.
  const assigned = (rectifier, acceptor, remark) => ({
    rectificationDriverId: rectifier.driverId,
    rectificationDriverDeptId: rectifier.driverDeptId,
    rectificationDriverName: rectifier.driverName,
    phone: rectifier.phone,
    rectificationDate: deadline,
    acceptanceDriverDeptId: acceptor.driverDeptId,
    acceptanceDriverId: acceptor.driverId,
    acceptanceDriverName: acceptor.driverName,
    remark,
  })

  const danger = I.items.danger
  // Status alone doesn't tell the cases apart. 0 is both a clean check and a closed order, which
  // differ by work number and abnormal items; 1 is both unassigned and waiting for rectification,
  // which differ by the rectifier's fields; 2 waits for acceptance.
  const records = [
    // A clean hidden-danger check.
    record({
      id: '1790000000000008001',
      car: carA,
      groups: danger,
      time: at(2, 9),
      drivers: [zhang],
      checkers: [wang],
    }),
    // Abnormal items, nobody assigned yet: the list opens the assignment.
    record({
      id: '1790000000000008002',
      car: carB,
      groups: danger,
      time: at(1, 10),
      drivers: [li],
      checkers: [wang, zhao],
      abnormal: abnormalOf('灭火器在有效期内', '灭火器压力不足', at(1, 10)),
    }),
    // A work order for 张师傅 to rectify and to accept.
    record({
      id: '1790000000000008003',
      car: carA,
      groups: danger,
      time: at(1, 14),
      drivers: [zhang],
      checkers: [wang],
      abnormal: abnormalOf('安全锤、三角警示牌齐全', '缺少三角警示牌', at(1, 14)),
      order: assigned(zhang, zhang, '三日内补齐'),
    }),
    // Rectified by 李建国, waiting for 张师傅's acceptance.
    record({
      id: '1790000000000008004',
      car: carB,
      groups: danger,
      time: at(3, 8),
      drivers: [li],
      checkers: [zhao],
      abnormal: abnormalOf('卫星定位装置工作正常', '定位装置离线', at(3, 8), '重大隐患'),
      rectified: { 卫星定位装置工作正常: { rectificationImg: PHOTO, remark: '已更换天线' } },
      order: {
        ...assigned(li, zhang, '尽快处理'),
        status: 2,
        rectificationAddress: '国贸大厦',
        rectificationTime: at(0, 8),
        rectificationSign: SIGN,
        rectificationMoneys: '120.50',
        rectificationMoneyRemark: '天线费用',
        rectificationMoneyImg: PHOTO,
      },
    }),
    // A daily-check work order, rectified and accepted.
    record({
      id: '1790000000000008005',
      car: carA,
      type: 0,
      checkType: 1,
      groups: I.items.driving,
      time: at(4, 12),
      drivers: [zhang, li],
      abnormal: abnormalOf('仪表指示正常', '水温表不亮', at(4, 12)),
      rectified: { 仪表指示正常: { rectificationImg: PHOTO, remark: '更换灯泡' } },
      order: {
        ...assigned(li, wang, ''),
        status: 0,
        rectificationAddress: '建外街道',
        rectificationTime: at(3, 9),
        rectificationSign: SIGN,
        rectificationMoneys: '',
        rectificationMoneyRemark: '',
        rectificationMoneyImg: '',
        acceptanceSign: SIGN,
        acceptanceTime: at(3, 15),
        acceptanceRemark: '合格',
      },
    }),
  ]
  // The server merges seeds with a shallow `Object.assign`, so this `inspection` replaces the
  // earlier one whole. It must therefore carry over everything else in the area and the existing
  // records, not just the new ones.
  return { inspection: { ...I, records: [...I.records, ...records] } }
}
