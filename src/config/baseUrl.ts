import { getSystemInfoSync } from '@/kit'
import { getTabbarHeight } from '@/utils'

/** The service's address; the sample service serves the app on its own origin, so the default is that origin. */
export const baseUrl: string = (import.meta.env.VITE_BASE_URL ?? '').replace(/\/$/, '')

function computeSystemInfo() {
  const info = getTabbarHeight(getSystemInfoSync())
  return { ...info, navBarH: info.statusBarHeight + 44, titleBarHeight: 44, platform: 'plus' }
}

export type AppSystemInfo = ReturnType<typeof computeSystemInfo>

export const systemInfo: AppSystemInfo = computeSystemInfo()
console.log('systemInfo', systemInfo)

export const base = { baseUrl, systemInfo }
