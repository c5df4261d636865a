// The navigation bar over an inspection form's header picture.
import { computed, ref } from 'vue'
import { host } from '@/host'
import { onPageScroll } from '@/host/page'

/** Scrolled further than this (layout units), the bar turns white. */
const SOLID_AFTER = 88

/**
 * The bar's colours: transparent with a white title over the header, white with a dark title once
 * the page is scrolled past 88 layout units; back over the header its title is "#F3F4F6".
 */
export function useHeadBar() {
  const solid = ref(false)
  const lightTitle = ref('#ffffff')
  onPageScroll(({ scrollTop }) => {
    const width = host.device.systemInfo()?.windowWidth || 375
    const over = scrollTop > (SOLID_AFTER * width) / 750
    if (solid.value && !over) lightTitle.value = '#F3F4F6'
    solid.value = over
  })
  return {
    barColor: computed(() => (solid.value ? '#ffffff' : 'transparent')),
    titleColor: computed(() => (solid.value ? '#333333' : lightTitle.value)),
  }
}
