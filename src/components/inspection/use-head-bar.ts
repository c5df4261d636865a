// The header picture of an inspection form and the navigation bar over it.
import { computed, ref } from 'vue'
import { rpx } from '@/components/common/layout-units'
import { getImage } from '@/config/page-ops'
import { host } from '@/host'
import { onPageScroll } from '@/host/page'

const HEAD_PICTURE = '/images/vehicle/danger-head.png'

/** Scrolled further than this (layout units), the bar turns white. */
const SOLID_AFTER = 88

/**
 * The header picture's style, and the bar's colours: transparent with a white title over the header, white with a dark title once
 * the page is scrolled past 88 layout units; back over the header its title is "#F3F4F6".
 */
export function useHeadBar() {
  let statusBar = 0
  try {
    statusBar = host.device.systemInfo().statusBarHeight ?? 0
  } catch {
    // No system information: no status bar above the frame's bar.
  }
  // The header runs up behind the transparent bar, whose height (`--head-bar`) the frame keeps free
  // above the content.
  const headStyle = {
    backgroundImage: `url(${getImage(HEAD_PICTURE)})`,
    '--head-bar': `calc(${statusBar}px + ${rpx('98rpx')})`,
  }

  const solid = ref(false)
  const lightTitle = ref('#ffffff')
  onPageScroll(({ scrollTop }) => {
    const width = host.device.systemInfo()?.windowWidth || 375
    const over = scrollTop > (SOLID_AFTER * width) / 750
    if (solid.value && !over) lightTitle.value = '#F3F4F6'
    solid.value = over
  })
  return {
    headStyle,
    barColor: computed(() => (solid.value ? '#ffffff' : 'transparent')),
    titleColor: computed(() => (solid.value ? '#333333' : lightTitle.value)),
  }
}
