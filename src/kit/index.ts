export * from './storage'
export * from './transport'
export * from './http'
export * from './feedback'
export * from './device'
export * from './clipboard'
export * from './phone'
export * from './debug-console'
export * from './event-channel'
export * from './scan'
export * from './document-picker'
export * from './one-tap'
export * from './webview'
export * from './share'
export * from './canvas'
export { safeFileName, fileSharer, shareFile, type FileShareRequest, type FileShareReport } from './file-share'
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
