import { Get } from '@/utils/request'

/** App version record for a platform code: 1 iOS, 0 Android, empty elsewhere. */
export const checkAppVersion = (platform: number | string) => Get(`/account/version/${platform}`)
