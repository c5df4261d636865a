import { encodeSegment as seg } from '@/host/query'
import { Get, Post, Upload, type ResponseBody } from '@/request/request'
import {
  agenciesAnswer,
  dictListAnswer,
  dictTypesAnswer,
  districtsAnswer,
  driverRecordAnswer,
  licenceAnswer,
  provincesAnswer,
  storedPhotoAnswer,
  type Agency,
  type DictData,
  type DictType,
  type District,
  type DriverRecord,
  type LicenceReading,
  type Province,
} from './education-records'

type Body = Record<string, unknown> | string
type Fields = Record<string, unknown>

/** Provinces with their cities (`subAreaList`); query {find}. */
export const getCity = (query: Fields = {}): Promise<ResponseBody<Province[]>> =>
  Get('/account/education/area', query).then(provincesAnswer)
/** Districts of a city with their companies; query {cityId, find}. */
export const getEducationCompany = (query: Fields = {}): Promise<ResponseBody<District[]>> =>
  Get('/account/education/company', query).then(districtsAnswer)
/** Certificate categories (`dictName` shown, `dictValue` code). */
export const getQualificationCategoryConfig = (): Promise<ResponseBody<DictData[]>> =>
  Get('/account/education/qualificationCategoryConfig').then(dictListAnswer)
/** The driver's enrolment record; query {driverDeptId}. */
export const getDriverInfo = (query: Fields = {}): Promise<ResponseBody<DriverRecord>> =>
  Get('/account/education/driverInfo', query).then(driverRecordAnswer)
/** Dictionary types with their entries in `sysDictData`; query {type}. */
export const getDictTypeMultiple = (query: Fields = {}): Promise<ResponseBody<DictType[]>> =>
  Get('/system/dict/type/dictTypeMultiple', query).then(dictTypesAnswer)
/** Training agencies of a city (`deptId`, `deptFullname`); query {cityId}. */
export const getQueryDeptExtendByCity = (query: Fields = {}): Promise<ResponseBody<Agency[]>> =>
  Get('/account/education/queryDeptExtendByCity', query).then(agenciesAnswer)
/** Licence recognition; form field `type` 1 for the first page, 2 for the second. */
export const uploadDriving = (filePath: string, form: Fields = {}): Promise<ResponseBody<LicenceReading>> =>
  Upload('/account/education/drivingLicenseOcr', filePath, form).then(licenceAnswer)
/** Stores a certificate photo; `data` is the stored address itself. */
export const uploadEducation = (filePath: string): Promise<ResponseBody<string>> =>
  Upload('/account/education/ossUpload', filePath).then(storedPhotoAnswer)
/** Entries of one dictionary type; the type travels in the path. */
export const getDictionaryDetails = (type: unknown): Promise<ResponseBody<DictData[]>> =>
  Get(`/system/dict/data/type/${seg(type)}`).then(dictListAnswer)
/** Sends a registration; the body is the registration's JSON text. */
export const SubmittingEducation = (body: Body = {}): Promise<ResponseBody> =>
  Post('/account/education', body)
