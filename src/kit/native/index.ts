/*
 * Starts the native side of the kit by running a list of installers, each of which receives the
 * same platform. An installer may be synchronous or return a promise, and the start-up promise
 * waits for them all.
 */
import type { NativePlatform } from '../platform'
import { installNativeStorage } from './storage'
import { installNativeDevice } from './device'
import { installNativeClipboard } from './clipboard'
import { installNativeWebViews } from './webview'
import { installScan } from './scan'
import { installDocumentPicker } from './document-picker'
import { installFileShare } from './file-share'
import { installShare } from './share'
import { installUpdate } from './update'
import { installOneTap } from './one-tap-bridge'

/** One installer per kit service: each puts its native adapter in the service's place. */
const installers: Array<(platform: NativePlatform) => void | Promise<void>> = [
  installNativeStorage,
  installNativeDevice,
  installNativeClipboard,
  installNativeWebViews,
  installScan,
  installDocumentPicker,
  installFileShare,
  installShare,
  installUpdate,
  installOneTap,
]

export async function installNativeServices(platform: NativePlatform): Promise<void> {
  // The installers are called in list order but not awaited one by one, so none may rely on an
  // earlier one having finished; one rejection rejects the whole call.
  await Promise.all(installers.map((install) => install(platform)))
}
