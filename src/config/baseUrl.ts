import { getSystemInfoSync } from '@/kit'
import { getTabbarHeight } from '@/utils'
import { settings } from './settings'

/** The service's address; the sample service serves the app on its own origin, so the default is that origin. */
export const baseUrl: string = settings.baseUrl

function measure() {
  const info = getTabbarHeight(getSystemInfoSync())
  return { ...info, navBarH: info.statusBarHeight + 44, titleBarHeight: 44, platform: 'plus' }
}

export type AppSystemInfo = ReturnType<typeof measure>

/** The device's system information as the service settings give it to pages; start-up measures it once. */
export const systemInfo = {} as AppSystemInfo
let measured = false

/** Measures the system information, once for the run; later calls give the same record. */
export function measureSystemInfo(): AppSystemInfo {
  if (!measured) Object.assign(systemInfo, measure())
  measured = true
  return systemInfo
}

export const base = { baseUrl, systemInfo }
