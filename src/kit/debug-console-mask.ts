// Loaded when the debug console is installed: the rule of what it may not keep, and where it may be at all.

export { debugConsoleAllowed } from './debug-console-gate'

/** What a secret is replaced with in everything the console keeps. */
export const MASKED = '******'

// tokens, cookies, passwords, SMS codes and what signs an SMS request
const SECRET_NAME = /token|cookie|passw|pwd|secret|authorization|sms_?code|^sign$|^nonce$/i

/**
 * The one rule of what the console may not keep: a field or a `name=value` pair whose name says it
 * holds a secret, and a `code` that is a text (an SMS code; a reply's numeric code is no secret).
 */
export function isSecret(name: string, value: unknown): boolean {
  return SECRET_NAME.test(name) || (name.toLowerCase() === 'code' && typeof value !== 'number')
}

const maskText = (text: string): string => text.replace(/([\w-]+)=([^&;,\s]*)/g, (pair, name: string, value: string) => (isSecret(name, value) ? `${name}=${MASKED}` : pair))

const MAX_DEPTH = 8

/** A copy of a value for the console, with every secret masked; cycles, functions and deep nesting are cut. */
export function maskSecrets(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return maskText(value)
  if (typeof value === 'function' || typeof value === 'symbol') return undefined
  if (typeof value !== 'object' || value === null) return value
  if (seen.has(value)) return '[circular]'
  if (depth >= MAX_DEPTH) return '[…]'
  seen.add(value)
  if (value instanceof Error) return { name: value.name, message: maskText(value.message), stack: maskText(value.stack ?? '') }
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1, seen))
  const copy: Record<string, unknown> = {}
  for (const [name, field] of Object.entries(value)) {
    if (typeof field === 'function') continue
    copy[name] = isSecret(name, field) ? MASKED : maskSecrets(field, depth + 1, seen)
  }
  return copy
}
