import type { NativePlatform } from '../platform'
import { installOneTap } from './one-tap-bridge'

/** One installer per kit service: each puts its native adapter in the service's place. */
const installers: Array<(platform: NativePlatform) => void | Promise<void>> = [installOneTap]

export async function installNativeServices(platform: NativePlatform): Promise<void> {
  await Promise.all(installers.map((install) => install(platform)))
}
