import { http } from '@/config/request'
import type { AnyBody } from './types'

// Pages upload to the file store's direct address; these two are not used by any screen.
export const ossUpload = (body?: AnyBody) => http.post<unknown>('/app/oss/upload', body)

export const batchUpload = (body?: AnyBody) => http.post<unknown>('/app/oss/batchUpload', body)
