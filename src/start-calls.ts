// The page's first script: the build puts it inline into index.html, ahead of the app's code, so that
// start-up's calls are out while that code is still on its way.
import { sendStartCalls } from './config/start-calls'
import { nativePlatform } from './kit/platform'
import { installStorage } from './kit/storage'

// a phone has the app's files at hand, and its storage is the phone's own: there the app sends them itself
if (!nativePlatform()) {
  installStorage()
  sendStartCalls(import.meta.env.VITE_BASE_URL)
}
