import { http, type CallOptions } from '@/config/request'
import type { AnyBody } from './types'

// Pages upload to the file store's direct address; these two are not used by any screen.
export const ossUpload = (body?: AnyBody, call?: CallOptions) => http.post<unknown>('/app/oss/upload', body, call)

export const batchUpload = (body?: AnyBody, call?: CallOptions) => http.post<unknown>('/app/oss/batchUpload', body, call)
