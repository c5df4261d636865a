import { filterTime } from '@/config/filters'
import type { StoredIdentity } from '@/api/account-records'
export type { StoredIdentity }

/** "start~end", each date as "YYYY-MM-DD"; an empty date is empty, so a card without dates gives "~". */
export function validityOf(stored: StoredIdentity): string {
  return `${filterTime(stored.getTime)}~${filterTime(stored.endTime)}`
}

/** A text of a field the server sent: missing and null become empty. */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The ID card as the ID card pages hold it: the card's fields, the two pictures and whatever the server adds. */
export type CardRecord = Record<string, unknown>

/** The card record of a stored identity; `fill` turns every missing field into an empty text. */
export function cardOf(stored: StoredIdentity, fill = false): CardRecord {
  const card: CardRecord = {
    name: stored.name,
    sex: stored.sex,
    nation: stored.nation,
    birthday: stored.birthday,
    address: stored.address,
    idcard: stored.idcard,
    authority: stored.authority,
    timelimit: validityOf(stored),
    frontImage: stored.qualificationsObverseImg,
    backImage: stored.qualificationsReverseImg,
  }
  if (fill) for (const k of Object.keys(card)) card[k] = text(card[k])
  return card
}
