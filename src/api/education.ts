import { Get, Post, Upload } from '@/utils/request'
import { encodeSegment as seg } from '@/host/query'

type Body = Record<string, unknown> | string
type Fields = Record<string, unknown>

/** Provinces with their cities (`subAreaList`); query {find}. */
export const getCity = (query: Fields = {}) => Get('/account/education/area', query)
/** Districts of a city with their companies; query {cityId, find}. */
export const getEducationCompany = (query: Fields = {}) => Get('/account/education/company', query)
/** Certificate categories (`dictName` shown, `dictValue` code). */
export const getQualificationCategoryConfig = () => Get('/account/education/qualificationCategoryConfig')
/** The driver's enrolment record; query {driverDeptId}. */
export const getDriverInfo = (query: Fields = {}) => Get('/account/education/driverInfo', query)
/** Dictionary types with their entries in `sysDictData`; query {type}. */
export const getDictTypeMultiple = (query: Fields = {}) => Get('/system/dict/type/dictTypeMultiple', query)
/** Training agencies of a city (`deptId`, `deptFullname`); query {cityId}. */
export const getQueryDeptExtendByCity = (query: Fields = {}) =>
  Get('/account/education/queryDeptExtendByCity', query)
/** Licence recognition; form field `type` 1 for the first page, 2 for the second. */
export const uploadDriving = (filePath: string, form: Fields = {}) =>
  Upload('/account/education/drivingLicenseOcr', filePath, form)
/** Stores a certificate photo; `data` is the stored address itself. */
export const uploadEducation = (filePath: string) => Upload('/account/education/ossUpload', filePath)
/** Entries of one dictionary type; the type travels in the path. */
export const getDictionaryDetails = (type: unknown) => Get(`/system/dict/data/type/${seg(type)}`)
/** Sends a registration; the body is the registration's JSON text. */
export const SubmittingEducation = (body: Body = {}) => Post('/account/education', body)
