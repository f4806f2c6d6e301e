import type { ServiceReply } from '../src/api/types'

/** The reply envelope every service path answers with: the app's reply record, always with a numeric code and a message. */
export type Envelope = ServiceReply & { code: number; msg: string }

export const ok = (data?: unknown, msg = '操作成功'): Envelope => (data === undefined ? { code: 200, msg } : { code: 200, msg, data })

export const fail = (msg: string, code = 500): Envelope => ({ code, msg })
