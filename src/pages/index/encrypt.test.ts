/*
 * Encrypts with a fixture key and decrypts again to show that a password survives unchanged, or
 * that it is refused with the right reason. The lengths sit on both sides of the limit: a 2048-bit
 * key has 256 bytes, and the padding takes 11, leaving 245.
 */
import { describe, expect, it } from 'vitest'
import { isUsableKey, PasswordNotEncrypted, setEncrypt } from './encrypt'
import { decrypt, keys } from './rsa.fixture'

/**
 * Turns the outcome into a plain value: the reason of a refusal, any other error as it is, or
 * "encrypted" if nothing was refused.
 */
const refusal = (publicKey: string, password: string) =>
  setEncrypt(publicKey, password).then(
    () => 'encrypted',
    (error: unknown) => (error instanceof PasswordNotEncrypted ? error.reason : error),
  )

describe('password encryption', () => {
  it.each([
    { case: 'Latin letters and signs', password: 'Ab1!"<script>' },
    { case: '64 Chinese characters (192 bytes)', password: '密'.repeat(64) },
    { case: 'characters outside the basic plane', password: 'Ab1😀𠀀' },
    { case: 'the most a 2048-bit key takes: 245 bytes', password: 'x'.repeat(245) },
  ])('keeps $case exactly, in Base64 of the key size', async ({ password }) => {
    const cipher = await setEncrypt(keys.publicKey, password)
    expect(atob(cipher)).toHaveLength(256)
    expect(decrypt(cipher)).toBe(password)
  })

  it('pads each encryption anew', async () => {
    // The padding is random, so equal passwords must not give equal ciphertexts.
    const [a, b] = await Promise.all([setEncrypt(keys.publicKey, 'Secret12'), setEncrypt(keys.publicKey, 'Secret12')])
    expect(a).not.toBe(b)
  })

  // Each case comes to 246 bytes, one too many: 82 × 3 for the Chinese text, and 41 × 2 halves × 3
  // for the emoji.
  it.each([
    { case: '246 bytes of Latin letters', password: 'x'.repeat(246) },
    { case: '82 Chinese characters (246 bytes)', password: '密'.repeat(82) },
    // 164 bytes of UTF-8, but the library writes each half of a pair as 3 bytes
    { case: '41 emoji', password: '😀'.repeat(41) },
  ])('refuses $case rather than cut it', async ({ password }) => {
    expect(await refusal(keys.publicKey, password)).toBe('tooLong')
  })

  it.each([
    { case: 'no key', key: '' },
    { case: 'a text that is no key', key: '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----' },
    { case: 'a page of the service instead of a key', key: '<html><body>502 Bad Gateway</body></html>' },
    { case: 'a key cut short', key: keys.publicKey.slice(0, 200) },
  ])('refuses to encrypt with $case, which is no usable key', async ({ key }) => {
    // Both calls go through the same key check, so a key that `isUsableKey` turns down also makes
    // encryption fail as "unusable".
    expect(await refusal(key, 'Secret12')).toBe('unusable')
    expect(await isUsableKey(key)).toBe(false)
  })

  it('takes a whole key as usable', async () => {
    expect(await isUsableKey(keys.publicKey)).toBe(true)
  })

  it('takes the built-in key from the settings', async () => {
    const { builtInPublicKey } = await import('./encrypt')
    expect(builtInPublicKey).toMatch(/^-----BEGIN PUBLIC KEY-----\n[\s\S]+\n-----END PUBLIC KEY-----$/)
    expect(builtInPublicKey).toHaveLength(450)
    expect(atob(await setEncrypt(builtInPublicKey, 'Secret12'))).toHaveLength(256)
  })
})
