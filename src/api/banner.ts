import { Get } from '@/request/request'
import { readBanner } from './account-records'
import { withRows } from './answer'

/** The home banners (`rows`); open without a token. */
export const getHomeBanner = () => Get('/account/appBanner/list').then(withRows(readBanner, 'banners'))
