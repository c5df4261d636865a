// What the two step bars share: their properties and how far the filled line reaches. The course
// bar (`sBaseSteps`) and the daily form's stage bar (`mBaseSteps`) draw it differently: blue line
// and nodes at the column edges, against a white line inset by half a node on the form's blue header.

export interface StepBarProps {
  className?: string
  /** The steps in order; only `title` is drawn. */
  items?: Array<{ title?: string; [field: string]: unknown }>
  /** Position of the active step, from 0. */
  activeSteps?: number
  /** Thickness of both lines, in layout units. */
  lineHeight?: number
  activeIcon?: string
  inactiveIcon?: string
  /** Node width and height, in layout units. */
  nodeSize?: number
  /** Title font size, in layout units. */
  labelSize?: number
  labelColor?: string
}

export const STEP_BAR_DEFAULTS = {
  className: '',
  items: () => [],
  activeSteps: 0,
  lineHeight: 12,
  activeIcon: '/images/common/steps/complete-node.png',
  inactiveIcon: '/images/common/steps/unfinished-node.png',
  nodeSize: 30,
  labelSize: 26,
} as const

/**
 * Share of the filled line for n steps with step k active, 0 to 1: full when k is the last step,
 * else (3k − c) / 2n with c = 1 from the third step on. A position outside the list still gives a
 * share between empty and full; no steps give an empty line.
 */
export function stepShare(n: number, k: number): number {
  if (n <= 0) return 0
  if (k === n - 1) return 1
  const share = (3 * k - (k >= 2 ? 1 : 0)) / (2 * n)
  return Math.min(Math.max(share, 0), 1)
}
