// Seeded sample data of vehicle safety inspection: the cars and persons of the first enterprise, the
// check-item groups, vehicle-days in different stages with their check records, and the geocoder's answer.

const pad = (n) => String(n).padStart(2, '0')
/**
 * Reads local date fields, so the day follows the time zone of the running process; getMonth
 * counts from 0, hence the + 1.
 */
const dateText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeText = (d) => `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * Keeps the calendar day of d and replaces its time, with seconds at zero: h 7 and m 40 give that
 * day's "07:40:00", whatever the hour of d.
 */
const at = (d, h, m = 0) => timeText(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m))

/**
 * Spread into cars, records and vehicle-days, so each carries its own copy of both fields; persons
 * take only deptId.
 */
const DEPT = { deptId: 101, deptName: '顺达道路运输有限公司' }

/** Persons of the enterprise; the first is the seeded driver 张师傅 (his membership of enterprise 101). */
const persons = [
  {
    driverDeptId: '1790000000000001001',
    driverId: '1790000000000000101',
    driverName: '张师傅',
    phone: '13800000000',
    postId: 'P_1',
    postName: '安全管理员',
  },
  {
    driverDeptId: '1790000000000001011',
    driverId: '1790000000000000111',
    driverName: '李建国',
    phone: '13900000001',
    postId: 'P_5',
    postName: '驾驶员',
  },
  {
    driverDeptId: '1790000000000001012',
    driverId: '1790000000000000112',
    driverName: '王安全',
    phone: '13900000002',
    postId: 'P_2',
    postName: '安全员',
  },
  {
    driverDeptId: '1790000000000001013',
    driverId: '1790000000000000113',
    driverName: '赵刚',
    phone: '13900000003',
    postId: 'P_2',
    postName: '安全员',
  },
].map((p) => ({ ...p, deptId: DEPT.deptId }))

/**
 * Both constants pick persons by position and hold driverDeptId, not driverId, because dailyRecord
 * matches its drivers against that field. Reordering persons would silently change who is bound to
 * the cars.
 */
const ZHANG = persons[0].driverDeptId
const LI = persons[1].driverDeptId

/**
 * Running number behind the item ids; item raises it before use, so the first id ends in 01.
 */
let itemSeq = 0
const item = (inspectionName, inspectionMethod = null) => ({
  inspectItemId: `17900000000000020${pad(++itemSeq)}`,
  inspectionName,
  inspectionMethod,
})

/** Check items of the three daily stages and of the hidden-danger check, by group in display order. */
function checkItems() {
  // Restarting at zero gives each call the same ids. The literal below is evaluated top to bottom,
  // so departure gets 01 to 05, driving 06 and 07, collection 08 and 09, danger 10 to 12; an item
  // inserted midway shifts the ids after it.
  itemSeq = 0
  return {
    departure: {
      车辆外观: [item('车身外观无破损、无变形', '绕车一周目视检查'), item('号牌清晰、无遮挡')],
      轮胎制动: [
        item('轮胎气压正常、无鼓包', '目视并用胎压表测量'),
        item('制动系统工作正常', '原地踩踏制动踏板'),
      ],
      '灯光&信号': [item('前照灯、转向灯工作正常', '逐一开启检查')],
    },
    driving: {
      行驶状态: [item('仪表指示正常'), item('转向无异响、无跑偏', '低速行驶时体会方向盘')],
    },
    collection: {
      收车检查: [item('车辆停放在指定位置'), item('门窗锁闭、电源关闭')],
    },
    danger: {
      安全设施: [item('安全锤、三角警示牌齐全'), item('卫星定位装置工作正常')],
      消防器材: [item('灭火器在有效期内', '查看压力表与标签')],
    },
  }
}

/** Saved results of a stage: every configured item with a result, grouped as configured. */
function savedResults(groups, recordId, abnormal = {}) {
  const resultList = {}
  // Collects the same result objects that go into resultList, so a change made through one list
  // shows in the other.
  const all = []
  for (const [name, items] of Object.entries(groups)) {
    resultList[name] = items.map((it, i) => {
      // Looked up by exact item name: an item whose name is not a key of abnormal counts as normal
      // and gets empty abnormal fields.
      const bad = abnormal[it.inspectionName]
      const result = {
        id: `${recordId}${pad(i)}`,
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
      }
      all.push(result)
      return result
    })
  }
  // The error list is filtered once, here; changing a resultType later does not move the result in
  // or out of it.
  return {
    resultList,
    inspectDailyRecordDetailList: all,
    inspectDailyRecordDetailListError: all.filter((r) => r.resultType === 1),
  }
}

/**
 * Without abnormal the default in savedResults makes all results normal, and without rectifier the
 * rectification fields are empty strings. With one, the rectification date is three days after the
 * moment of seeding, not after checkTime.
 */
function dailyRecord({ id, car, checkType, config, groups, time, drivers, abnormal, rectifier }) {
  const results = savedResults(groups, id, abnormal)
  // Filtering persons keeps their order, not that of drivers, and drops unknown ids without an
  // error. The comma-joined ids and names below therefore match up by position.
  const people = persons.filter((p) => drivers.includes(p.driverDeptId))
  // A single abnormal result sets both workNo and status: record 1790000000000004002 gets
  // "GD004002" and status 1, while a record without one gets an empty workNo and status 0.
  const hasErrors = results.inspectDailyRecordDetailListError.length > 0
  return {
    id,
    type: 0,
    checkType,
    inspectThreeDataId: config,
    workNo: hasErrors ? `GD${id.slice(-6)}` : '',
    carId: car.carId,
    plateNumber: car.plateNumber,
    ...DEPT,
    checkTime: time,
    address: '北京市朝阳区建国路88号,3号停车场',
    imgUrl: '/app/images/vehicle/sample-check.png',
    ...results,
    driverId: people.map((p) => p.driverId).join(','),
    driverDeptId: people.map((p) => p.driverDeptId).join(','),
    driverName: people.map((p) => p.driverName).join(','),
    signImg: '/app/images/vehicle/sample-sign.png',
    createName: '张师傅',
    createPhone: '13800000000',
    createTime: time,
    status: hasErrors ? 1 : 0,
    rectificationDriverId: rectifier?.driverId ?? '',
    rectificationDriverDeptId: rectifier?.driverDeptId ?? '',
    rectificationDriverName: rectifier?.driverName ?? '',
    phone: rectifier?.phone ?? '',
    rectificationDate: rectifier ? dateText(new Date(Date.now() + 3 * 86400000)) : '',
    acceptanceDriverId: '',
    acceptanceDriverName: '',
    remark: '',
  }
}

export function seedInspection() {
  const now = new Date()
  // Day 15 exists in every month, so the date cannot spill into the next one as a 31st could. In
  // January the month index -1 becomes December of the previous year.
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 15)
  const items = checkItems()
  // The stages flags stand for departure, driving and collection in that order, 1 where the stage
  // is configured and 0 where it is not.
  const car = (carId, plateNumber, drivers, stages) => ({ carId, plateNumber, ...DEPT, drivers, stages })
  // Order matters: configIds below numbers the configurations by position, 3001 for the first car
  // to 3004 for the fourth, and the config values written out in the records have to agree with
  // it.
  const cars = [
    // All three stages configured; no task today: the road of a new daily check.
    car('1790000000000000301', '京A12345', [ZHANG, LI], [1, 1, 1]),
    // No driving stage.
    car('1790000000000000302', '京B67890', [LI, ZHANG], [1, 0, 1]),
    // No bound driver.
    car('1790000000000000303', '京C24680', [], [1, 1, 1]),
    // Today's task exists: departure done.
    car('1790000000000000304', '京D13579', [ZHANG], [1, 1, 1]),
  ]
  // Taken by position; the gap skips the third car, which has no records or vehicle-days.
  const [carA, carB, , carD] = cars
  // The index in this array becomes the checkType of last month's records: 0 departure, 1 driving,
  // 2 collection.
  const stageGroups = [items.departure, items.driving, items.collection]
  const officer = persons[2]
  // The key has to equal the inspectionName of a departure item, or the records using it would
  // come out without errors.
  const abnormalTyre = {
    '轮胎气压正常、无鼓包': {
      abnormalImg: '/app/images/vehicle/sample-tyre.png',
      abnormalLevel: '一般隐患',
      abnormalDescribe: '左前轮胎压偏低',
      abnormalTime: at(now, 7, 40),
    },
  }
  // The vehicle-days below refer to these by position: index 0 is today's check of carD, index 1
  // that of carB, and the rest are last month's three stages of carA at 07:00, 12:00 and 17:00.
  // Put new records at another place only together with those references.
  const records = [
    dailyRecord({
      id: '1790000000000004001',
      car: carD,
      checkType: 0,
      config: '1790000000000003004',
      groups: items.departure,
      time: at(now, 7, 30),
      drivers: [ZHANG],
    }),
    dailyRecord({
      id: '1790000000000004002',
      car: carB,
      checkType: 0,
      config: '1790000000000003002',
      groups: items.departure,
      time: at(now, 7, 45),
      drivers: [LI],
      abnormal: abnormalTyre,
    }),
    ...stageGroups.map((groups, i) =>
      dailyRecord({
        id: `179000000000000401${i}`,
        car: carA,
        checkType: i,
        config: '1790000000000003001',
        groups,
        time: at(lastMonth, 7 + i * 5),
        drivers: [ZHANG, LI],
        abnormal: i === 0 ? abnormalTyre : undefined,
        rectifier: i === 0 ? officer : undefined,
      }),
    ),
  ]
  // Here stages holds progress codes, not the car's flags. In this data 0 marks a stage that is
  // not configured, 1 one without a record, 2 a record without errors and 3 a record with errors.
  // Nothing derives them, so they must be kept in step with the records by hand.
  const day = (id, c, time, stages, recordIds) => ({
    id,
    carId: c.carId,
    plateNumber: c.plateNumber,
    ...DEPT,
    createTime: time,
    drivers: c.drivers,
    carDepartureBefore: stages[0],
    carDriving: stages[1],
    carCollectionAfter: stages[2],
    records: recordIds,
  })
  // Cars, items, records and days are built anew on each call, but persons is the module's own
  // array, so changes to it carry over to later calls.
  return {
    inspection: {
      persons,
      cars,
      /** Car ids of the enterprise's frequently used cars. */
      oftenCars: [carD.carId, carB.carId],
      /** Configuration ids by car. */
      configIds: Object.fromEntries(cars.map((c, i) => [c.carId, `179000000000000300${i + 1}`])),
      dangerConfigId: '1790000000000003101',
      items,
      /** Vehicle-days; `records` holds the record id of each stage, or null. */
      days: [
        day('1790000000000005001', carD, at(now, 7, 20), [2, 1, 1], [records[0].id, null, null]),
        day('1790000000000005002', carB, at(now, 7, 35), [3, 0, 1], [records[1].id, null, null]),
        day(
          '1790000000000005003',
          carA,
          at(lastMonth, 7),
          [3, 2, 2],
          records.slice(2).map((r) => r.id),
        ),
      ],
      records,
      /** Next id of a new record or vehicle-day. */
      nextId: 6001,
      /** The reverse geocoder's answer for any position. */
      geocoder: {
        formatted_address: '北京市朝阳区建国路88号',
        township: '建外街道',
        poi: '国贸大厦',
      },
    },
  }
}
