import { Put } from '@/request/request'

/** Updates the driver's profile; the avatar change sends {headImg}. */
export const appDriver = (body: Record<string, unknown> = {}) => Put('/account/appDriver', body)
