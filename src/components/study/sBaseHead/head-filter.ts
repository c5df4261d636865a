/** The study filter the head emits and the study tab keeps under "studyHeadTabs". */
export interface HeadFilter {
  /** Four-digit text at first; a number once a year is saved in the picker. */
  year: string | number
  /** Training-type id of the chosen tab as text "1" to "6"; -1 until a tab is tapped. */
  listType: string | number
  search: string
  /** Position of the chosen tab, 0 to 5. */
  index: number
}

export const HEAD_FILTER_KEY = 'studyHeadTabs'

/** The training-type tabs in their order; id "1" is every type. */
export const HEAD_TABS = [
  { label: '全部', id: '1' },
  { label: '安全教育', id: '2' },
  { label: '继续教育', id: '5' },
  { label: '从业教育', id: '6' },
  { label: '岗前教育', id: '3' },
  { label: '违章培训', id: '4' },
] as const
