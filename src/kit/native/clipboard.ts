/*
 * Sends clipboard writes to the phone's plugin; a rejection becomes false.
 */
import { Clipboard } from '@capacitor/clipboard'
import { clipboard } from '../clipboard'

export function installNativeClipboard(): void {
  clipboard.setData = (text) => Clipboard.write({ string: text }).then(
    () => true,
    () => false,
  )
}
