import { nativePlatform } from './platform'

/**
 * Whether the debug console may be installed: in a browser, and in a phone's debug build, never in its
 * release build. The phone shell's bridge says which build it is (a debuggable Android build, an iOS DEBUG build).
 * Apart from the console so that start-up does not carry it.
 */
export function debugConsoleAllowed(): boolean {
  return nativePlatform() === null || (globalThis as { Capacitor?: { DEBUG?: unknown } }).Capacitor?.DEBUG === true
}
