import { createApp } from 'vue'
import App from './App.vue'
import './theme.css'
import './kit/kit.css'
import { filters } from './utils'
import { base, measureSystemInfo } from './config/baseUrl'
import { loadStore, store } from './store'
import { judgeLogin } from './config/judgeLogin'
import { configureClient, isSignInNeeded } from './config/request'
import { settings } from './config/settings'
import { closeSplashscreen, configureDevice, configureUpdateDialog, debugConsole, getLocale, installPlatform, installStorage, reLaunch } from './kit'
import { configureNavigation, installBackButton } from './kit/navigation'
import { pageErrors } from './kit/page'
import { entryPage, routes } from './app.config'
import { installTextCatalogue, t } from './locale'
import { refreshSession } from './session'
import { launchAd, launchPageNeeded, PRODUCTS_TAB } from './pages/index/launch-ad'
import { startFirstCataloguePage } from './pages/goods/first-page'

/** App errors, page errors and unhandled rejections go to the debug console when it is installed, and nowhere else. */
function reportError(error: unknown): void {
  if (debugConsole.installed) debugConsole.recordError(error)
}

function onUnhandledRejection(event: PromiseRejectionEvent): void {
  // a call that needs a signed-in user: the client has asked the user to sign in, nothing is left to report
  if (isSignInNeeded(event.reason)) {
    event.preventDefault()
    return
  }
  reportError(event.reason)
}

const onVisibility = () => console.log(document.visibilityState === 'hidden' ? 'App Hide' : 'App Show')

/**
 * Start-up, in the order of the app configuration; nothing before it reads the platform or storage.
 * The first two calls go out as soon as the client is set up, beside the text table and the code of the
 * first two pages (which index.html preloads with this script), and the pages take their replies.
 */
async function start(): Promise<void> {
  window.addEventListener('error', (event) => reportError(event.error ?? event.message))
  window.addEventListener('unhandledrejection', onUnhandledRejection)
  pageErrors.report = reportError

  // the kit: storage (memory for the run where site data is blocked), the build's locale, the update dialog's hook
  installStorage()
  // on a phone the native services take the web ones' places (storage first moves to the phone's own)
  await installPlatform()
  configureDevice({ locale: settings.locale })
  configureUpdateDialog(() => import('./config/componentConfig').then((module) => module.updateDialogApp()))

  // the service settings, the store, the signed-in user and the client's start headers
  console.log('systemInfo', measureSystemInfo())
  loadStore()
  refreshSession()
  configureClient()
  launchAd.start()
  startFirstCataloguePage()

  // the locale the kit reports now is the text catalogue's for the whole run
  const locale = getLocale()
  document.documentElement.lang = locale
  const catalogue = await installTextCatalogue(locale)
  configureNavigation({ routes, resolveTitle: (route) => (route.titleKey ? t(route.titleKey) : (route.titleText ?? '')), backText: () => t('project.return') })

  const app = createApp(App)
  Object.assign(app.config.globalProperties, { $base: base, $store: store, judgeLogin, $t: catalogue.t, $filters: filters })
  app.config.errorHandler = (error) => reportError(error)
  app.mount('#app')
  console.log('App Launch')
  document.addEventListener('visibilitychange', onVisibility)

  installBackButton()
  if (launchPageNeeded()) {
    await reLaunch({ url: entryPage })
  } else {
    closeSplashscreen()
    await reLaunch({ url: PRODUCTS_TAB })
  }
}

void start()
