/** The height of the title bar under the status bar, in px. */
export const TITLE_BAR_HEIGHT = 44
/** The scroll offset, in px, at which a fading bar is fully shown. */
export const FADE_DISTANCE = 180
/** The left icon colour that lets the bar choose between dark and light. */
export const DEFAULT_ICON_COLOUR = '#303133'
/** How long after a change of the title colour the status bar follows, in ms. */
export const STATUS_BAR_DELAY_MS = 150
/** Where the home icon of a first page leads. */
export const HOME_PAGE = '/pages/goods/index'

const WHITE = ['#FFF', '#fff', '#FFFFFF', '#ffffff', 'white', 'rgb(255,255,255)', 'rgba(255,255,255,1)']
export const isWhite = (colour: string): boolean => WHITE.includes(colour)

/** The bar type that only reports a tap on its left icon. */
export const isReportOnly = (navbarType: string | number): boolean => Number(navbarType) === 2
/** The bar type that fades in as the page scrolls. */
export const isFading = (navbarType: string | number): boolean => Number(navbarType) === 5

/** The opacity of a fading bar at a scroll offset: none at the top, full from FADE_DISTANCE on. */
export function barOpacity(scrollTop: number): number {
  if (!(scrollTop > 0)) return 0
  return Math.min(scrollTop / FADE_DISTANCE, 1)
}

/** The default icon colour turns white over anything but a plain white background. */
export function leftIconColour(leftIconColor: string, bgColor: string, gradient: string): string {
  if (leftIconColor !== DEFAULT_ICON_COLOUR) return leftIconColor
  return isWhite(bgColor) && !gradient ? DEFAULT_ICON_COLOUR : '#fff'
}

/** The status bar's text colour that goes with a title colour. */
export const statusBarFrontColour = (fontColor: string): '#ffffff' | '#000000' => (isWhite(fontColor) ? '#ffffff' : '#000000')

/** A page that is alone on the stack and is not the home page; its left icon leads home. */
export function isFirstPage(stack: readonly string[], current: string): boolean {
  return stack.length === 1 && stack[0] === current && current !== HOME_PAGE.slice(1)
}

/** A size given in units of 1/750 of the window width (a number or a number as text), or a CSS length as it stands. */
export function cssSize(value: string | number, windowWidth: number): string {
  const units = Number(value)
  if (value === '' || !Number.isFinite(units)) return String(value)
  return `${Math.round(((units * windowWidth) / 750) * 100) / 100}px`
}

/** How a background picture fills the bar, by the picture modes pages give. */
export function backgroundSize(imageMode: string): string {
  if (imageMode === 'aspectFit') return 'contain'
  if (imageMode === 'scaleToFill') return '100% 100%'
  return 'cover'
}
