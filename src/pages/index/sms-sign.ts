import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { signText } from '@/api/account-rules'
import { settings } from '@/config/settings'

/**
 * `sign` of an SMS-code request: SHA-256 of the signed text, in lower-case hexadecimal, as the service checks it.
 * The constant is the 128 hexadecimal digits agreed with the service, a build setting.
 */
export function smsSign(timestamp: number, nonce: string, constant: string = settings.smsSignConstant): string {
  return bytesToHex(sha256(utf8ToBytes(signText(constant, timestamp, nonce))))
}
