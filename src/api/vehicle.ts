import { Get, Post, type ResponseBody } from '@/request/request'
import { encodeSegment as seg } from '@/host/query'
import { readCar, readCheckRecord, readPerson } from './inspection-records'
import { withData, withList, withRows } from './answer'

const cars = withList(readCar, 'cars')

type Body = Record<string, unknown>
type Query = Record<string, unknown>

/** The enterprise's frequently used cars (`data`). */
export const getOftenCar = (query: Query) => Get('/account/InspectDailyRecord/commonList', query).then(cars)
/** The cars bound to the user (`data`). */
export const getBindCar = (query: Query) => Get('/account/car/bindCarList', query).then(cars)
/** Cars whose plate matches `plateNumber` (`rows`). */
export const getCarList = (query: Query) => Get('/account/car/list', query).then(withRows(readCar, 'cars'))
/** The car with its enterprise and bound drivers (`driverCarList`). */
export const getCarIdInfo = (carId: unknown) =>
  Get(`/account/car/${seg(carId)}`).then(withData(readCar, 'car'))
/** One page of the persons of a post (`rows`). */
export const getEnterprisePerson = (query: Query) =>
  Get('/account/appDriver/getDeptPost', query).then(withRows(readPerson, 'persons'))
/** Adds a hidden-danger check record; `data` is the new record's id. */
export const addDanger = (body: Body): Promise<ResponseBody<string | number>> =>
  Post('/account/InspectDailyRecord/add', body)
/** Assigns the rectification of a check record. */
export const editCheckForm = (body: Body) => Post('/account/InspectDailyRecord/edit', body)
/** Hidden-danger check records of a month (`rows`). */
export const getDangerList = (query: Query) =>
  Get('/account/InspectDailyRecord/list', query).then(withRows(readCheckRecord, 'check records'))
/** One check record with its item results and work order. */
export const getCheckDetails = (id: unknown) =>
  Get(`/account/InspectDailyRecord/${seg(id)}`).then(withData(readCheckRecord, 'check record'))
/** The drivers bound to a car (`data`). */
export const driverCarList = (carId: unknown) =>
  Get(`/account/car/driverCarList/${seg(carId)}`).then(withList(readPerson, 'car drivers'))
