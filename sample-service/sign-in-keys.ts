/**
 * What the service holds for sign-in: its RSA key pair, made when the process starts, and the signing
 * constant of SMS-code requests, read from the same setting the app is built with.
 */
import { createHash, generateKeyPairSync, timingSafeEqual } from 'node:crypto'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import type { JSEncrypt as Encryptor } from 'jsencrypt'
import { loadEnv } from 'vite'
import { signText } from '../src/api/account-rules'

// Node's own private decryption refuses PKCS #1 v1.5 padding, so the app's library decrypts (its CommonJS build runs in Node)
const JSEncrypt = createRequire(import.meta.url)('jsencrypt') as typeof Encryptor

const keyPair = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
})

/** The PEM that /app/auth/rsa hands out. */
export const publicKey = keyPair.publicKey.trimEnd()

/** The password inside a Base64 ciphertext made with the public key; null for anything else. */
export function decryptPassword(cipher: unknown): string | null {
  if (typeof cipher !== 'string' || !cipher) return null
  const decryptor = new JSEncrypt()
  decryptor.setPrivateKey(keyPair.privateKey)
  const plain = decryptor.decrypt(cipher)
  return typeof plain === 'string' ? plain : null
}

const projectRoot = fileURLToPath(new URL('..', import.meta.url))

/** VITE_SMS_SIGN_CONSTANT as a production build sees it: the environment first, then .env.local and .env. */
export const SMS_SIGN_CONSTANT = loadEnv('production', projectRoot, 'VITE_SMS_SIGN_CONSTANT').VITE_SMS_SIGN_CONSTANT ?? ''

/** The `sign` of an SMS-code request: SHA-256 in hexadecimal of the constant, the timestamp and the nonce. */
export const smsSign = (timestamp: number, nonce: string): string => createHash('sha256').update(signText(SMS_SIGN_CONSTANT, timestamp, nonce)).digest('hex')

export function signOk(timestamp: number, nonce: string, sign: unknown): boolean {
  if (typeof sign !== 'string') return false
  const expected = Buffer.from(smsSign(timestamp, nonce))
  const given = Buffer.from(sign.toLowerCase())
  return given.length === expected.length && timingSafeEqual(given, expected)
}
