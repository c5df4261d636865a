/*
 * Holds whether the tab bar is visible in one reactive object, so a component that reads
 * `state.visible` redraws when `show` or `hide` sets it. The bar starts visible.
 */
import { reactive } from 'vue'

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: string
  backgroundColor: string
  list: TabItem[]
}

/** The tab bar's visibility; drawn by the app shell. */
export interface TabBarPort {
  readonly state: { visible: boolean }
  show(): void
  hide(): void
}

export function createTabBar(): TabBarPort {
  const state = reactive({ visible: true })
  return {
    state,
    show: () => void (state.visible = true),
    hide: () => void (state.visible = false),
  }
}
