/** How a training type is drawn on the plan and record cards. */
export interface TrainingLook {
  /** Label on a plan card. */
  planLabel: string
  /** Label on a record card. */
  recordLabel: string
  /** Tag colour on both cards. */
  tag: string
  /** Home card: tag, ring, progress text and button. */
  accent: string
  background: string
  border: string
  ringTrack: string
  corner: string
}

const LOOKS: Record<number, TrainingLook> = {
  2: {
    planLabel: '安全教育',
    recordLabel: '安全培训',
    tag: '#1890FF',
    accent: '#1890FF',
    background: '#f4faff',
    border: '#b4dbff',
    ringTrack: '#deefff',
    corner: '#0f71bd',
  },
  3: {
    planLabel: '岗前教育',
    recordLabel: '岗前培训',
    tag: '#7977F6',
    accent: '#7977F6',
    background: '#f9f9ff',
    border: '#ebebfe',
    ringTrack: '#ececfe',
    corner: '#5553C7',
  },
  4: {
    planLabel: '违章教育',
    recordLabel: '违章培训',
    tag: '#FA6E5A',
    accent: '#FA6E5A',
    background: '#fff8f8',
    border: '#fee9e6',
    ringTrack: 'rgba(250, 110, 90, 0.1)',
    corner: '#BF3622',
  },
  5: {
    planLabel: '继续教育',
    recordLabel: '继续教育',
    tag: '#07C160',
    accent: '#20bb6d',
    background: '#f2fcf7',
    border: '#daf6e7',
    ringTrack: '#c8f5df',
    corner: '#0A954D',
  },
  6: {
    planLabel: '从业教育',
    recordLabel: '从业教育',
    tag: '#FF9031',
    accent: '#FF9031',
    background: '#fffaf6',
    border: '#ffddc1',
    ringTrack: '#ffe9d6',
    corner: '#df773f',
  },
}

/** The type id a plan is drawn as: another id is drawn as safety education (2). */
export function drawnType(trainingTypeId: unknown): number {
  const id = Number(trainingTypeId)
  return LOOKS[id] ? id : 2
}

export function trainingLook(trainingTypeId: unknown): TrainingLook {
  return LOOKS[drawnType(trainingTypeId)]
}
