import { activitySign } from '@/api/articles'
import { scanCode, showToast } from '@/kit'
import { session } from '@/session'

/** The first piece of an activity check-in code: "corvame=<code>". */
const ACTIVITY_MARK = 'corvame'

/**
 * The activity code of a scanned text: the piece between the first and the second "=" when the text
 * starts with the activity mark; null for any other text, and for the mark without a code.
 */
export function activityCode(text: string): string | null {
  const [mark, code] = text.split('=')
  return mark === ACTIVITY_MARK && code ? code : null
}

const messageOf = (reply: unknown): string => {
  const msg = typeof reply === 'object' && reply !== null ? (reply as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' ? msg : ''
}

/** The scan action of the products tab and the account tab: a camera scan of an activity check-in code. */
export async function saomiao(): Promise<void> {
  if (session.user === '') {
    showToast({ title: '请先登录' })
    return
  }
  let text: string
  try {
    text = (await scanCode({ onlyFromCamera: true })).result
  } catch {
    // cancelled, or no camera: nothing to do
    return
  }
  const code = activityCode(text)
  if (code === null) {
    showToast({ title: '无法识别此二维码' })
    return
  }
  // the reply's message is shown on failure too (after the client's own toast)
  const reply = await activitySign(code).catch((failure: unknown) => failure)
  const msg = messageOf(reply)
  if (msg) showToast({ title: msg })
}
