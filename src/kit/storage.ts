/** The key-value store behind the storage functions; a test may put a Map-backed one in its place. */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export function memoryStorage(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  }
}

/** A memory store until start-up installs the web view's storage. */
export const storageBackend: { current: StorageBackend } = { current: memoryStorage() }

/**
 * Puts the web view's storage behind the storage functions. Where the browser blocks site data, even
 * touching it throws: a memory store then serves for the run, so the app still starts.
 */
export function installStorage(): void {
  try {
    const web = window.localStorage
    web.getItem('')
    storageBackend.current = web
  } catch {
    storageBackend.current = memoryStorage()
  }
}

/** Reads a stored JSON value; a missing or unreadable key reads as the empty text. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null = null
  try {
    raw = storageBackend.current.getItem(key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

/** Stores a JSON value; false when the storage refused it (full, or blocked by the browser). */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    storageBackend.current.setItem(key, JSON.stringify(value))
    return true
  } catch {
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    storageBackend.current.removeItem(key)
  } catch {
    // a blocked storage has nothing to remove
  }
}
