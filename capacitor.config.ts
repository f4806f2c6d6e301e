import type { CapacitorConfig } from '@capacitor/cli'

/*
 * The phone shell's settings. `npm run cap` passes APP_ID and APP_NAME on from the environment or the
 * .env files (as the web build reads its VITE_* settings); the native projects are written with them.
 */
const appId = process.env.APP_ID || 'com.tavimo.app'
const appName = process.env.APP_NAME || 'Tavimo'

// the page background of the app's theme, behind the splash picture and the status bar
const background = '#F8F8F8'

const config: CapacitorConfig = {
  appId,
  appName,
  webDir: 'dist',
  // the bridge's log only in debug builds
  loggingBehavior: 'debug',
  // the built app is served from the phone itself; no cleartext address to load it from
  server: { androidScheme: 'https', cleartext: false },
  // webContentsDebuggingEnabled is left to the build type on purpose: unset, the web view can be inspected
  // in a debug build only (Android: a debuggable build; iOS: a DEBUG build). The release build types are
  // never debuggable, which native/project.test.ts checks.
  // the page's own origin is https://localhost: an http service address is mixed content, which the web view
  // then has to allow; the network rules written from the same setting name that one host for cleartext
  android: { allowMixedContent: Boolean(process.env.SERVICE_CLEARTEXT_HOST) },
  plugins: {
    // the launch page closes the splash screen itself once it has rendered
    SplashScreen: { launchAutoHide: false, backgroundColor: background, showSpinner: false },
    // the app draws below a transparent status bar, with dark text on its light page background
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: background },
  },
}

export default config
