import type { Id } from './types'

/** Several ids travel as one path element, joined by ","; each is encoded, so that no id changes the path. */
export const joinIds = (ids: readonly Id[]): string => ids.map((id) => encodeURIComponent(String(id))).join(',')
