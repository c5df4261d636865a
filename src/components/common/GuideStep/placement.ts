/** An element's box in px: size, and position from the left and top of the page's visible area. */
export interface Box {
  width: number
  height: number
  left: number
  top: number
}

/** Width of the tip under the highlight, px. */
export const TIP_WIDTH = 200
/** Where the highlight comes to rest, px from the top of the screen. */
export const REST_TOP = 375

export interface Placement extends Box {
  /** Sideways offset of the tip (negative moves it left). */
  shift: number
  /** Scroll offset that brings the box to `REST_TOP`. */
  scrollTo: number
}

/** Places the highlight on the page: inside the window, its tip kept on screen, the page scrolled to it. */
export function place(box: Box, scrollTop: number, windowWidth: number): Placement {
  const width = Math.min(box.width, windowWidth - 20)
  const left = box.left === 0 ? 10 : box.left
  const room = windowWidth - left
  const top = box.top + scrollTop
  return {
    width,
    height: box.height,
    left,
    top,
    shift: room < TIP_WIDTH ? room - TIP_WIDTH - 30 : 0,
    scrollTo: top > REST_TOP ? top - REST_TOP : 0,
  }
}
