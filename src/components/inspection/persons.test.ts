/*
 * Checks which bound drivers a new check starts with and how a loaded car reaches the form. The
 * choice is tested as a plain function; the loading runs against a fake answer, with the form
 * handed over as a getter because the page may replace it while the request is under way.
 */
import { describe, expect, it } from 'vitest'
import type { InspectPerson } from '@/api/inspection-records'
import { fake, signedIn, tip } from '../../../tests/unit/driver'
import { defaultDrivers, loadCarDrivers, type DriverFields } from './persons'

const li = { driverId: '111', driverDeptId: '1011', driverName: '李建国' }
const me = { driverId: '222', driverDeptId: '2022', driverName: '张师傅' }
const blankForm = () => ({
  checkDriverList: [] as InspectPerson[],
  driverName: '',
  driverId: '',
  driverDeptId: '',
  deptName: '',
})
const answerCar = (data: unknown) => {
  signedIn()
  fake().http.route('GET', '/prod-api/account/car/', { body: { code: 200, data } })
}

describe('the drivers of a new check', () => {
  // With id "999" nobody matches, so the first bound driver is taken. The number 222 must still
  // match the text "222", which a strict comparison would miss.
  it.each([
    ['the signed-in driver when bound', [li, me], '222', [me]],
    ['else the first bound driver alone', [li, me], '999', [li]],
    ['the signed-in id given as a number', [li, me], 222, [me]],
  ])('default to %s', (_, bound, myId, chosen) => {
    expect(defaultDrivers(bound, myId)).toEqual(chosen)
  })

  it('lands the car answer in the form the page holds when it arrives, the first chosen driver joined', async () => {
    answerCar({ deptId: 101, deptName: '顺达', driverCarList: [li, me] })
    const before = blankForm()
    let current: DriverFields & { deptName: string } = before
    const loading = loadCarDrivers(() => current, 'c1', '222')
    // Swapped after the request has started but before its answer is awaited. `loadCarDrivers`
    // calls the getter once the answer is in, so it fills this form.
    current = blankForm()
    expect(await loading).toEqual([li, me])
    // The enterprise id keeps its type (101 stays a number), while the driver fields are turned
    // into text.
    expect(current).toMatchObject({
      deptName: '顺达',
      deptId: 101,
      driverName: '张师傅',
      driverId: '222',
      driverDeptId: '2022',
    })
    // The form held at the start must stay untouched.
    expect(before.checkDriverList).toEqual([])
    // The chosen entries are the form's own: the car's list stays as it came.
    current.checkDriverList[0].signUrl = '/s/me.png'
    expect(me).not.toHaveProperty('signUrl')
  })

  it('a car without bound drivers tips for 4000 ms and leaves the drivers empty', async () => {
    answerCar({ deptId: 101, deptName: '顺达', driverCarList: [] })
    const form = blankForm()
    expect(await loadCarDrivers(() => form, 'c1', '222')).toEqual([])
    expect(tip()).toMatchObject({ title: '当前车辆未绑定驾驶员，请先绑定！', duration: 4000, mask: false })
    // The enterprise is written before the bound drivers are looked at, so it is filled in even
    // though no driver could be chosen.
    expect(form).toMatchObject({ deptName: '顺达', driverId: '', checkDriverList: [] })
  })
})
