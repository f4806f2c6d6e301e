/** The older copy command, for pages served without a secure context, where the clipboard API is missing. */
function copyByCommand(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;opacity:0'
  document.body.appendChild(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

async function webSetClipboardData(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // no clipboard API, or a refused permission: the copy command may still work
    return copyByCommand(text)
  }
}

/** The clipboard service; the phone shell puts its own in its place. */
export const clipboard = {
  /** puts a text on the clipboard; false when the platform refused */
  setData: webSetClipboardData,
}

export const setClipboardData = (text: string): Promise<boolean> => clipboard.setData(text)
