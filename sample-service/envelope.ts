/** The reply envelope every service path answers with. */
export interface Envelope {
  code: number
  msg: string
  data?: unknown
  [field: string]: unknown
}

export const ok = (data?: unknown, msg = '操作成功'): Envelope => (data === undefined ? { code: 200, msg } : { code: 200, msg, data })

export const fail = (msg: string, code = 500): Envelope => ({ code, msg })
