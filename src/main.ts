import { createApp } from 'vue'
import App from './App.vue'
import './theme.css'
import './kit/kit.css'
import { filters } from './utils'
import { base } from './config/baseUrl'
import { store } from './store'
import { judgeLogin } from './config/judgeLogin'
import { debugConsole, getLocale, reLaunch } from './kit'
import { configureNavigation, installBackButton } from './kit/navigation'
import { pageErrors } from './kit/page'
import './config/request'
import { entryPage, routes } from './app.config'
import { installTextCatalogue, t } from './locale'
import { refreshSession } from './session'

/** App errors, page errors and unhandled rejections go to the debug console when it is installed, and nowhere else. */
function reportError(error: unknown): void {
  if (debugConsole.installed) debugConsole.recordError(error)
}

async function start(): Promise<void> {
  window.addEventListener('error', (event) => reportError(event.error ?? event.message))
  window.addEventListener('unhandledrejection', (event) => reportError(event.reason))
  pageErrors.report = reportError

  refreshSession()
  const locale = getLocale()
  document.documentElement.lang = locale
  const catalogue = await installTextCatalogue(locale)
  configureNavigation({ routes, resolveTitle: (route) => (route.titleKey ? t(route.titleKey) : (route.titleText ?? '')) })

  const app = createApp(App)
  Object.assign(app.config.globalProperties, { $base: base, $store: store, judgeLogin, $t: catalogue.t, $filters: filters })
  app.config.errorHandler = (error) => reportError(error)
  app.mount('#app')

  installBackButton()
  await reLaunch({ url: entryPage })
}

void start()
