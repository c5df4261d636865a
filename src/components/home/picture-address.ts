import { getImage } from '@/config/page-ops'

/**
 * The address of a picture the server names: a full address as it stands, a path of the image
 * storage ("/icon/...") under the image storage base.
 */
export function pictureAddress(address: unknown): string {
  const text = typeof address === 'string' ? address.trim() : ''
  if (text.startsWith('/') && !text.startsWith('//')) return getImage(text)
  return text
}
