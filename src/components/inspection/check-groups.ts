// The results of an inspection form's check items and its "全部正常" switches. Groups and items are
// the form's own objects: every change is made in place, so the stored form sees it.
import {
  Result,
  sameCode,
  type CheckGroup,
  type CheckGroups,
  type InspectItem,
  type RawGroups,
} from '@/api/inspection-records'

export const isNormal = (item: InspectItem) => sameCode(item.resultType, Result.NORMAL)
export const isAbnormal = (item: InspectItem) => sameCode(item.resultType, Result.ABNORMAL)

/** "正常" or "异常" on one item; its group's switch is then on exactly when every item is normal. */
export function markItem(
  item: InspectItem,
  group: CheckGroup,
  result: typeof Result.NORMAL | typeof Result.ABNORMAL,
) {
  item.resultType = result
  group.checked = group.list.every(isNormal)
}

/** A group's switch: every item normal when on, unmarked when off (abnormal ones too; their fields stay). */
export function setGroup(group: CheckGroup, on: boolean) {
  group.checked = on
  for (const item of group.list) item.resultType = on ? Result.NORMAL : Result.UNMARKED
}

/** The master switch: every group switch and every item follow it. */
export function setAll(groups: CheckGroups, on: boolean) {
  for (const group of Object.values(groups)) setGroup(group, on)
}

/** The master switch's state: on when no group switch is off (so also with no groups at all). */
export const allNormalOf = (groups: CheckGroups) => !Object.values(groups).some((g) => g.checked === false)

/** Every item of the groups, groups in order and items in order within each group. */
export const allItems = (groups: CheckGroups | '' | null | undefined): InspectItem[] =>
  Object.values(groups || {}).flatMap((g) => (Array.isArray(g?.list) ? g.list : []))

/** The groups of a configuration for a new check: copies of its items, all unmarked, every switch off. */
export function freshGroups(raw: RawGroups): CheckGroups {
  const out: CheckGroups = {}
  for (const [name, items] of Object.entries(raw)) {
    const list = items.map((item) => ({ ...item, resultType: Result.UNMARKED }))
    out[name] = { list, checked: false }
  }
  return out
}

/** The groups of a saved record: each item shows its saved name; a group is on when all its items are normal. */
export function savedGroups(raw: RawGroups | null | undefined): CheckGroups {
  const out: CheckGroups = {}
  for (const [name, items] of Object.entries(raw ?? {})) {
    const list = items.map((item) => ({
      ...item,
      inspectionName: item.itemName,
    }))
    out[name] = { list, checked: list.every(isNormal) }
  }
  return out
}
