import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { signText } from './login-rules'

/** The 128 hexadecimal digits agreed with the service; a build setting. */
const SIGN_CONSTANT = import.meta.env.VITE_SMS_SIGN_CONSTANT ?? ''

/** `sign` of an SMS-code request: SHA-256 of the signed text, in lower-case hexadecimal, as the service checks it. */
export function smsSign(timestamp: number, nonce: string, constant: string = SIGN_CONSTANT): string {
  return bytesToHex(sha256(utf8ToBytes(signText(constant, timestamp, nonce))))
}
