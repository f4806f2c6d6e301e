import { http } from '@/config/request'
import type { AppVersionInfo, QueryOptions, YesNo } from './types'

/** currentVersion is the app's resource version. */
export const articleAppVersion = (options: QueryOptions<{ type: 'android' | 'ios'; currentVersion: string }>) =>
  http.get<AppVersionInfo>('/app/article/appVersion', options)

export const personalIntegralOnOff = () => http.get<{ onOff: YesNo }>('/app/config/personalIntegralOnOff')
