import { showToast } from '@/kit'
import { setClipboardData } from '@/kit/clipboard'

/** Puts the shown text on the clipboard and says whether it went. */
export async function copyShown(text: string): Promise<void> {
  const copied = await setClipboardData(text)
  showToast({ title: copied ? '已成功复制到粘贴板' : '复制失败' })
}
