/*
 * Both requests go out as GETs through `http`, and `fields` turns the pending reply into the typed
 * record; `call` reaches `http.get` unchanged, and leaving it out is allowed.
 */
import { http, type CallOptions } from '@/config/request'
import { fields } from './reply'
import type { AppVersionInfo, QueryOptions, YesNo } from './types'

/** currentVersion is the app's resource version. */
export const articleAppVersion = (options: QueryOptions<{ type: 'android' | 'ios'; currentVersion: string }>, call?: CallOptions) =>
  fields<AppVersionInfo>(http.get('/app/article/appVersion', options, call))

export const personalIntegralOnOff = (call?: CallOptions) => fields<{ onOff: YesNo }>(http.get('/app/config/personalIntegralOnOff', undefined, call))
