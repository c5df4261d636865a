import { Get } from '@/utils/request'

/** The home banners (`rows`); open without a token. */
export const getHomeBanner = () => Get('/account/appBanner/list')
