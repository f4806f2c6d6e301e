import type { JSEncrypt } from 'jsencrypt'
import { settings } from '@/config/settings'

/** The key passwords are encrypted with until the service's own arrives; a build setting. */
export const builtInPublicKey = settings.rsaPublicKey

export type EncryptFailure = 'tooLong' | 'unusable'

export class PasswordNotEncrypted extends Error {
  constructor(readonly reason: EncryptFailure) {
    super(`password not encrypted: ${reason}`)
  }
}

// the library is loaded by the sign-in page on first use, never at start-up
let library: Promise<typeof JSEncrypt> | undefined
const loadLibrary = () => (library ??= import('jsencrypt').then((m) => m.JSEncrypt))

/**
 * Bytes the library pads for a text: it writes each UTF-16 unit as its own UTF-8 sequence, so a
 * character outside the basic plane takes 6 bytes. Beyond the key's room it would cut the text silently.
 */
function paddedLength(text: string): number {
  let bytes = 0
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    bytes += unit < 0x80 ? 1 : unit < 0x800 ? 2 : 3
  }
  return bytes
}

/** PKCS #1 v1.5 leaves a message 11 bytes less than the modulus; the ciphertext is as long as the modulus. */
const roomOf = (cipherBase64: string) => atob(cipherBase64).length - 11

/** A fresh encryptor of the key and the room it leaves for a message; a text that is no usable key fails as "unusable". */
async function encryptorOf(publicKey: string): Promise<{ encryptor: JSEncrypt; room: number }> {
  // without a key the library would make up a random one of its own
  if (!publicKey.trim()) throw new PasswordNotEncrypted('unusable')
  const Encryptor = await loadLibrary().catch(() => {
    library = undefined
    throw new PasswordNotEncrypted('unusable')
  })
  const encryptor = new Encryptor()
  let probe: string | false
  try {
    encryptor.setPublicKey(publicKey)
    probe = encryptor.encrypt('')
  } catch {
    probe = false
  }
  if (!probe) throw new PasswordNotEncrypted('unusable')
  return { encryptor, room: roomOf(probe) }
}

/** True when passwords can be encrypted with the key. */
export const isUsableKey = (publicKey: string): Promise<boolean> => encryptorOf(publicKey).then(
  () => true,
  () => false,
)

/**
 * RSA encryption (PKCS #1 v1.5, Base64) of a password exactly as typed, with a new encryptor for each call.
 * A password longer than the key can take is refused, never cut.
 */
export async function setEncrypt(publicKey: string, password: string): Promise<string> {
  const { encryptor, room } = await encryptorOf(publicKey)
  if (paddedLength(password) > room) throw new PasswordNotEncrypted('tooLong')
  const cipher = encryptor.encrypt(password)
  if (!cipher) throw new PasswordNotEncrypted('unusable')
  return cipher
}
