import { Get } from '@/utils/request'
import { parseBanner } from './account-records'
import { withRows } from './parse'

/** The home banners (`rows`); open without a token. */
export const getHomeBanner = () => Get('/account/appBanner/list').then(withRows(parseBanner))
