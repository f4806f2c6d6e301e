/*
 * Types the extra properties that components and templates reach on the instance; it declares them
 * without installing anything.
 */
import type { Store } from './store'
import type { base } from './config/baseUrl'
import type { filters } from './utils'

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (key: string, list?: readonly unknown[]) => string
    $base: typeof base
    $store: Store
    $filters: typeof filters
    judgeLogin: () => Promise<void>
  }
}

export {}
