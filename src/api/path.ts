import type { Id } from './types'

/**
 * A caller's value as one path segment of a call: encoded whole, so that a "/", "?" or "#" in it stays
 * part of the value and can never reach another path. A plain id goes out as it is.
 */
export const segment = (value: Id): string => encodeURIComponent(String(value))

/** Several ids as one path segment, joined by ","; each id is encoded on its own. */
export const joinIds = (ids: readonly Id[]): string => ids.map(segment).join(',')
