// Test helper: what an inspection form shows of its check items.
import type { VueWrapper } from '@vue/test-utils'

/** Each item's mark as drawn, in screen order: "ok", "err", or "-" while unmarked. */
export const itemMarks = (w: VueWrapper) =>
  w
    .findAll('[data-testid="item"]')
    .map((i) =>
      i.find('.inspect-groups__mark--ok').exists()
        ? 'ok'
        : i.find('.inspect-groups__mark--err').exists()
          ? 'err'
          : '-',
    )
