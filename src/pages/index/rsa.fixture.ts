import { generateKeyPairSync } from 'node:crypto'
import { JSEncrypt } from 'jsencrypt'

/** A key pair of the tests' own, as the service would hold one. */
export const keys = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
})

/** What the service reads from an encrypted password; false when it cannot. */
export function decrypt(cipher: unknown): string | false {
  const decryptor = new JSEncrypt()
  decryptor.setPrivateKey(keys.privateKey)
  return decryptor.decrypt(String(cipher))
}
