import {
  kept,
  listOf,
  listOrEmpty,
  recordOf,
  scalar,
  text,
  textOnly,
  withData,
  withDataOrNone,
  type Scalar,
} from './answer'

// The records of the continuing-education registration as the server sends them, each read once
// where its answer arrives.

/** A city of the area tree. */
export interface City {
  id?: unknown
  name?: string
  /** 0 (number or text): no service there yet. */
  continueEducationCount?: Scalar
}

/** A province of the area tree (`getCity`), with its cities. */
export interface Province extends City {
  subAreaList: City[]
}

/** A company of the company list; the whole entry is kept. */
export interface CompanyEntry {
  companyId?: unknown
  companyName?: string
}

/** A district of a city (`getEducationCompany`), with its companies. */
export interface District {
  areaId?: unknown
  areaName?: string
  companyList: CompanyEntry[]
}

/** A dictionary entry: `dictName` or `dictLabel` shown, `dictValue` the code. */
export interface DictData {
  dictLabel?: string
  dictName?: string
  dictValue?: string
}

/** A dictionary type with its entries (`getDictTypeMultiple`). */
export interface DictType {
  sysDictData: DictData[]
}

/** A training agency of a city. */
export interface Agency {
  deptId?: unknown
  deptFullname?: string
}

/** The driver's continuing-education record (`getDriverInfo`); stored whole for the registration form. */
export interface DriverRecord {
  /** The resident ID number the age test reads. */
  qualificationsNumber?: Scalar
  /** The registration status: 0 and 2 open the registration, 1 is under review, any other registered. */
  continueEducationHaveWaitAudit?: Scalar
  driverName?: string
  /** Every other field is kept for the registration form. */
  [field: string]: unknown
}

/** What the licence recognition read from a photo: the stored photo's address and the licence fields. */
export interface LicenceReading {
  drivingLicenseFrontImg?: string
  drivingLicenseId?: string
  drivingLicenseFirstTime?: string
  licenseTypeLabel?: string
  drivingLicenseNumber?: string
  drivingLicenseBackImg?: string
}

const readCity = recordOf<City>({ id: kept, name: text, continueEducationCount: scalar })
export const readProvince = recordOf<Province>({
  id: kept,
  name: text,
  continueEducationCount: scalar,
  subAreaList: listOrEmpty(readCity),
})
export const readCompany = recordOf<CompanyEntry>({ companyId: kept, companyName: text })
export const readDistrict = recordOf<District>({
  areaId: kept,
  areaName: text,
  companyList: listOrEmpty(readCompany),
})
export const readDictData = recordOf<DictData>({ dictLabel: text, dictName: text, dictValue: text })
export const readDictType = recordOf<DictType>({ sysDictData: listOrEmpty(readDictData) })
export const readAgency = recordOf<Agency>({ deptId: kept, deptFullname: text })
export const readDriverRecord = recordOf<DriverRecord>({
  qualificationsNumber: scalar,
  continueEducationHaveWaitAudit: scalar,
  driverName: text,
})
export const readLicence = recordOf<LicenceReading>({
  drivingLicenseFrontImg: text,
  drivingLicenseId: text,
  drivingLicenseFirstTime: text,
  licenseTypeLabel: text,
  drivingLicenseNumber: text,
  drivingLicenseBackImg: text,
})

// Callers act on these lists only when one came: a missing list stays missing.
export const provincesAnswer = withData(listOf(readProvince), 'area tree')
export const districtsAnswer = withData(listOf(readDistrict), 'companies')
export const dictListAnswer = withData(listOf(readDictData), 'dictionary entries')
export const dictTypesAnswer = withData(listOf(readDictType), 'dictionary types')
export const agenciesAnswer = withData(listOf(readAgency), 'agencies')
export const driverRecordAnswer = withDataOrNone(readDriverRecord, 'education driver record')
export const licenceAnswer = withDataOrNone(readLicence, 'licence recognition')
/** The stored photo's address is the data itself. */
export const storedPhotoAnswer = withData(textOnly, 'stored photo')
