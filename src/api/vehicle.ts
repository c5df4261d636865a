import { Get, Post, type ResponseBody } from '@/utils/request'
import { encodeSegment as seg } from '@/host/query'
import type { Car, CheckRecord, InspectPerson } from './inspection-records'

type Body = Record<string, unknown>
type Query = Record<string, unknown>

/** The enterprise's frequently used cars (`data`). */
export const getOftenCar = (query: Query) => Get<Car[]>('/account/InspectDailyRecord/commonList', query)
/** The cars bound to the user (`data`). */
export const getBindCar = (query: Query) => Get<Car[]>('/account/car/bindCarList', query)
/** Cars whose plate matches `plateNumber` (`rows`). */
export const getCarList = (query: Query) => Get<never>('/account/car/list', query)
/** The car with its enterprise and bound drivers (`driverCarList`). */
export const getCarIdInfo = (carId: unknown) => Get<Car>(`/account/car/${seg(carId)}`)
/** One page of the persons of a post (`rows`). */
export const getEnterprisePerson = (query: Query) => Get<never>('/account/appDriver/getDeptPost', query)
/** Adds a hidden-danger check record; `data` is the new record's id. */
export const addDanger = (body: Body): Promise<ResponseBody<string | number>> =>
  Post('/account/InspectDailyRecord/add', body)
/** Assigns the rectification of a check record. */
export const editCheckForm = (body: Body) => Post('/account/InspectDailyRecord/edit', body)
/** Hidden-danger check records of a month (`rows`). */
export const getDangerList = (query: Query) => Get<never>('/account/InspectDailyRecord/list', query)
/** One check record with its item results and work order. */
export const getCheckDetails = (id: unknown) => Get<CheckRecord>(`/account/InspectDailyRecord/${seg(id)}`)
/** The drivers bound to a car (`data`). */
export const driverCarList = (carId: unknown) =>
  Get<InspectPerson[]>(`/account/car/driverCarList/${seg(carId)}`)
