import type { Id } from './types'

/** Several ids travel as one path element, joined by ",". */
export const joinIds = (ids: readonly Id[]): string => ids.join(',')
