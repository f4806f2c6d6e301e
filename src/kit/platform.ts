export type NativePlatform = 'android' | 'ios'

interface NativeBridge {
  isNativePlatform?(): boolean
  getPlatform?(): string
}

/** The phone shell's bridge is on the window before any of the app's scripts run; a browser has none. */
export function nativePlatform(): NativePlatform | null {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor
  if (!bridge?.isNativePlatform?.()) return null
  const platform = bridge.getPlatform?.()
  return platform === 'android' || platform === 'ios' ? platform : null
}

/**
 * Chooses the platform services once, first at start-up: on a phone the native adapters take the
 * services' places (their code loads only there); a browser keeps the web ones and loads nothing.
 */
export async function installPlatform(): Promise<NativePlatform | 'web'> {
  const platform = nativePlatform()
  if (!platform) return 'web'
  const { installNativeServices } = await import('./native')
  await installNativeServices(platform)
  return platform
}
