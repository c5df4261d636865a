import { ContentType } from '@/utils/constants'
import { Get } from '@/request/request'
import { encodeSegment as seg } from '@/host/query'
import { readCheckConfig, readVehicleDay } from './inspection-records'
import { withData, withRows } from './answer'
import { addDanger } from './vehicle'

/** The vehicle-days of a month (`rows`). */
export const InspectDailyDatalist = (query: Record<string, unknown>) =>
  Get('/account/InspectDailyData/list', query).then(withRows(readVehicleDay, 'vehicle-days'))
/** Adds a daily stage check record (the add of `addDanger`); `data` is the new record's id. */
export const InspectDailyRecordadd = (body: Record<string, unknown>) => addDanger(body)
/**
 * The check configuration of a car for type 0 (daily) or 1 (hidden-danger) and a vehicle-day (0 for
 * none). Code 1 means the car already has today's vehicle-day: `msg` then holds its JSON text
 * (`readExistingTask`). A failing answer's `msg` is shown as an error tip before the call fails.
 */
export const InspectThreeData = (carId: unknown, type: unknown, dailyDataId: unknown = 0) =>
  Get(
    `/account/InspectThreeData/${seg(carId)}/${seg(type)}/${seg(dailyDataId)}`,
    undefined,
    ContentType.JSON,
    {
      showErr: true,
    },
  ).then(withData(readCheckConfig, 'check configuration'))
/** One vehicle-day with its stage records. */
export const InspectDailyData = (id: unknown) =>
  Get(`/account/InspectDailyData/${seg(id)}`).then(withData(readVehicleDay, 'vehicle-day'))
