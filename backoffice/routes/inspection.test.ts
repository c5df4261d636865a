// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackoffice } from '../test-helpers'

/**
 * Drives the car, safety-officer, inspection-record and geocoder routes over HTTP and checks the
 * JSON they answer. Before each test a driver signs in and the token lands in `token`, which
 * `call` sends along by default. The longer tests chain requests: they read a configuration or an
 * id from one answer, post a change with it, then read the record back to see what the server
 * stored.
 */
const server = useBackoffice()
let token: string
/**
 * The default for `auth` is evaluated at call time, so it picks up the token that `beforeEach` has
 * just set. A test passes its own value to act as another caller.
 */
const call = (method: string, path: string, body?: unknown, auth = token) =>
  server.call(method, path, body, auth)

/**
 * Ids stay strings: with 19 digits they exceed the largest integer a JavaScript number holds
 * exactly, so a number literal would change the last digits.
 */
const CAR_A = '1790000000000000301'
const CAR_D = '1790000000000000304'

beforeEach(async () => {
  token = await server.signIn()
})

describe('inspection routes of the sample back office', () => {
  it('lists bound and frequent cars, searches plates, and gives a car with its drivers', async () => {
    const bound = await call('GET', '/account/car/bindCarList?deptId=101')
    expect(bound.data.map((c: { plateNumber: string }) => c.plateNumber)).toEqual([
      '京A12345',
      '京B67890',
      '京D13579',
    ])
    // `toEqual` compares order too, and this list puts 京D13579 before 京B67890, the reverse of the
    // bound list.
    const often = await call('GET', '/account/InspectDailyRecord/commonList?deptId=101')
    expect(often.data.map((c: { plateNumber: string }) => c.plateNumber)).toEqual(['京D13579', '京B67890'])
    // The Chinese plate prefix must be percent-encoded to travel in a query string. The match is
    // on part of the plate: 京C finds 京C24680.
    const found = await call(
      'GET',
      `/account/car/list?pageNum=1&pageSize=5&plateNumber=${encodeURIComponent('京C')}`,
    )
    expect(found.rows).toEqual([
      { carId: '1790000000000000303', id: '1790000000000000303', plateNumber: '京C24680' },
    ])
    const car = await call('GET', `/account/car/${CAR_A}`)
    expect(car.data.driverCarList.map((p: { driverName: string }) => p.driverName)).toEqual([
      '张师傅',
      '李建国',
    ])
    expect(await call('GET', '/account/car/bindCarList', undefined, '')).toMatchObject({ code: 401 })
  })

  it('lists the safety officers of post p_2, filtered by name', async () => {
    const all = await call('GET', '/account/appDriver/getDeptPost?pageNum=1&pageSize=5&postId=p_2&deptId=101')
    expect(all.rows.map((p: { driverName: string }) => p.driverName)).toEqual(['王安全', '赵刚'])
    // The department is left out here, and the name part alone narrows the two officers to one.
    const one = await call(
      'GET',
      `/account/appDriver/getDeptPost?pageNum=1&pageSize=5&postId=p_2&driverName=${encodeURIComponent('赵')}`,
    )
    expect(one.rows).toHaveLength(1)
  })

  it("answers code 1 with today's vehicle-day, else the configuration with pending stages", async () => {
    // The last path part is the vehicle-day id, with 0 for none given. CAR_D already has a day, so
    // the answer is code 1 and `msg` holds that day as JSON text, which has to be parsed.
    const existing = await call('GET', `/account/InspectThreeData/${CAR_D}/0/0`)
    expect(existing.code).toBe(1)
    expect(JSON.parse(existing.msg)).toEqual({
      id: '1790000000000005001',
      plateNumber: '京D13579',
      carId: CAR_D,
    })
    const fresh = await call('GET', `/account/InspectThreeData/${CAR_A}/0/0`)
    expect(fresh.data).toMatchObject({ carDepartureBefore: 1, carDriving: 1, carCollectionAfter: 1 })
    expect(Object.keys(fresh.data.resultList1)).toEqual(['车辆外观', '轮胎制动', '灯光&信号'])
    // With the day's own id in place of 0, the same car gets its configuration and stage states: 2
    // for departure, 1 for driving.
    const ofDay = await call('GET', `/account/InspectThreeData/${CAR_D}/0/1790000000000005001`)
    expect(ofDay.data).toMatchObject({ carDepartureBefore: 2, carDriving: 1 })
    // The middle path part picks the checklist: 1 gives two groups of safety items, where 0 gave
    // three groups of vehicle items.
    const danger = await call('GET', `/account/InspectThreeData/${CAR_A}/1/0`)
    expect(Object.keys(danger.data.resultList1)).toEqual(['安全设施', '消防器材'])
  })

  it("adds a daily stage: the car gets today's vehicle-day with the stage done with abnormal items", async () => {
    // `resultList1` maps group names to item arrays. Flattening them gives one list, from which
    // the first item is made abnormal and the rest normal.
    const config = (await call('GET', `/account/InspectThreeData/${CAR_A}/0/0`)).data
    const [first, ...rest] = Object.values(
      config.resultList1 as Record<string, Array<Record<string, unknown>>>,
    ).flat()
    const checkItem = {
      all: {
        list: [
          {
            ...first,
            resultType: 1,
            abnormalImg: '/uploads/a.jpg',
            abnormalLevel: '一般隐患',
            abnormalDescribe: '破损',
          },
          ...rest.map((x) => ({ ...x, resultType: 0 })),
        ],
        checked: false,
      },
    }
    // An `inspectDailyDataId` of 0 says the car has no vehicle-day yet, so this request also has
    // to bring one into being. The repeat below sends the real day id instead.
    const added = await call('POST', '/account/InspectDailyRecord/add', {
      type: 0,
      checkType: 0,
      carId: CAR_A,
      inspectDailyDataId: 0,
      address: '北京市朝阳区建国路88号,东门',
      driverDeptId: '1790000000000001001',
      driverId: '1790000000000000101',
      driverName: '张师傅',
      checkItem,
      signImg: '/uploads/s.png',
    })
    // The answer's data is the new record's id, used below to read the record and to find it in
    // the day.
    expect(added.data).toMatch(/^\d{19}$/)
    const record = (await call('GET', `/account/InspectDailyRecord/${added.data}`)).data
    expect(record).toMatchObject({
      status: 1,
      address: '北京市朝阳区建国路88号,东门',
      rectificationDriverDeptId: '',
    })
    // One item was sent with `resultType` 1, so the error list holds exactly one entry.
    expect(record.inspectDailyRecordDetailListError).toHaveLength(1)
    const days = (await call('GET', '/account/InspectDailyData/list?findMonth=&deptId=101')).rows
    const day = days.find((d: { carId: string }) => d.carId === CAR_A)
    // Departure moves from 1 to 3, the state of a stage done with abnormal items, while the two
    // other stages stay at 1.
    expect(day).toMatchObject({ carDepartureBefore: 3, carDriving: 1, carCollectionAfter: 1 })
    expect(day.inspectDailyRecordFirst.id).toBe(added.data)
    // The same stage cannot be added twice.
    const again = await call('POST', '/account/InspectDailyRecord/add', {
      type: 0,
      checkType: 0,
      carId: CAR_A,
      inspectDailyDataId: day.id,
      address: 'x',
      driverDeptId: '1',
      checkItem,
    })
    expect(again.code).toBe(500)
  })

  it('moves a work order through assignment, rectification and acceptance', async () => {
    // The three edits must run in this order: assignment names who repairs and who accepts,
    // rectification moves the order to status 2, and acceptance closes it with status 0.
    const id = '1790000000000004002'
    await call('POST', '/account/InspectDailyRecord/edit', {
      id,
      rectificationDriverDeptId: '1790000000000001012',
      rectificationDriverId: '1790000000000000112',
      rectificationDriverName: '王安全',
      acceptanceDriverDeptId: '1790000000000001013',
      acceptanceDriverName: '赵刚',
      rectificationDate: '2099-01-01',
      type: 0,
    })
    const orders = await call('GET', '/account/InspectDailyRecord/renovationList?findMonth=&status=1&type=0')
    // `toContain` leaves room for other orders of status 1 in the list.
    expect(orders.rows.map((r: { id: string }) => r.id)).toContain(id)
    await call('POST', '/account/InspectDailyRecord/rectificationEdit', {
      id,
      rectificationSign: '/uploads/r.png',
    })
    // The rectification request carried no status, so the 2 comes from the route itself.
    expect((await call('GET', `/account/InspectDailyRecord/${id}`)).data.status).toBe(2)
    await call('POST', '/account/InspectDailyRecord/acceptanceEdit', {
      id,
      status: 0,
      acceptanceSign: '/uploads/a.png',
    })
    expect((await call('GET', `/account/InspectDailyRecord/${id}`)).data).toMatchObject({
      status: 0,
      acceptanceSign: '/uploads/a.png',
    })
  })

  it('answers the reverse geocoder at /map/geocoder in the web API shape', async () => {
    // Uses `fetch` directly because this route is called without a token and its answer has no
    // `code` field: `status` is the text '1' for success and '0' for a location that is not a
    // coordinate pair.
    const res = await (await fetch(`${server.base}/map/geocoder?key=k&location=116.41,39.91`)).json()
    expect(res).toMatchObject({
      status: '1',
      regeocode: { formatted_address: '北京市朝阳区建国路88号', pois: [{ name: '国贸大厦' }] },
    })
    expect((await (await fetch(`${server.base}/map/geocoder?location=x`)).json()).status).toBe('0')
  })
})
