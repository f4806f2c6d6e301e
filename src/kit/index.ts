// The services that only later pages use (file sharing, the document picker, web views, the share sheet,
// the canvas, the clipboard) are imported from their own files: through this barrel, start-up's code
// would carry them all.
export * from './storage'
export * from './transport'
export * from './http'
export * from './feedback'
export * from './device'
export * from './phone'
export * from './debug-console'
export * from './event-channel'
export * from './scan'
export * from './one-tap'
export {
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onReachBottom,
  onBackPress,
  getOpenerEventChannel,
  useCurrentPage,
  useNavigationBarTitle,
  usePageEndInSight,
  type PageQuery,
  type PageRoute,
  type BackPressEvent,
} from './page'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  setNavigationBarColor,
  systemBar,
  pageScrollTo,
  pageUrl,
  type NavigateOptions,
  type NavigateResult,
  type NavigationResult,
  type PageUrl,
  type QueryValue,
  type RouteRegistry,
  type NavigationBarColor,
} from './navigation'
export * from './update-dialog'
export { installPlatform, nativePlatform, type NativePlatform } from './platform'
