import { Preferences } from '@capacitor/preferences'
import { storageBackend, type StorageBackend } from '../storage'

/** Present in the phone's preferences once what the web view's storage held has moved there. */
export const MOVED_MARKER = 'kit.webStorageMoved'

async function readPreferences(keys: string[]): Promise<Map<string, string>> {
  const entries = await Promise.all(keys.filter((key) => key !== MOVED_MARKER).map(async (key) => [key, (await Preferences.get({ key })).value] as const))
  return new Map(entries.filter((entry): entry is readonly [string, string] => entry[1] !== null))
}

/**
 * Moves every key of the web view's storage into the preferences, once. Without the marker, whatever
 * the preferences hold is left over from a move that did not finish, so they are cleared first; the web
 * view's storage is emptied only after all keys and the marker were stored. Any failure leaves the web
 * view's storage as it was (and rejects), and the next start moves again.
 */
async function moveWebStorage(): Promise<Map<string, string>> {
  const web = window.localStorage
  const entries = new Map<string, string>()
  for (let i = 0; i < web.length; i++) {
    const key = web.key(i)
    const value = key === null ? null : web.getItem(key)
    if (key !== null && value !== null) entries.set(key, value)
  }
  await Preferences.clear()
  await Promise.all([...entries].map(([key, value]) => Preferences.set({ key, value })))
  await Preferences.set({ key: MOVED_MARKER, value: '1' })
  for (const key of entries.keys()) {
    try {
      web.removeItem(key)
    } catch {
      // a leftover is never read again: the marker says the preferences hold the truth
    }
  }
  return entries
}

/**
 * Reads from memory and writes through to the preferences, so that the storage functions stay
 * synchronous. A write answers at once, before the preferences have taken it; one they refuse stays in
 * memory for the run (the user's change is not lost) and is written again with the next write. Writes go
 * out one batch after another, each with the key's value at that moment, so the last one wins.
 */
function preferencesBackend(values: Map<string, string>): StorageBackend {
  const unsaved = new Set<string>()
  let queue = Promise.resolve()
  const saveKey = (key: string): Promise<void> => {
    const value = values.get(key)
    const saving = value === undefined ? Preferences.remove({ key }) : Preferences.set({ key, value })
    return saving.catch(() => void unsaved.add(key))
  }
  const save = (key: string): void => {
    unsaved.add(key)
    const keys = [...unsaved]
    unsaved.clear()
    queue = queue.then(() => Promise.all(keys.map(saveKey))).then(() => {})
  }
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem(key, value) {
      values.set(key, value)
      save(key)
    },
    removeItem(key) {
      values.delete(key)
      save(key)
    },
  }
}

/**
 * Puts the phone's preferences behind the storage functions before anything reads them. When the
 * preferences cannot be read or the move fails, the run stays on the storage start-up chose (the web
 * view's, which until a move has finished still holds everything).
 */
export async function installNativeStorage(): Promise<void> {
  try {
    const { keys } = await Preferences.keys()
    const values = keys.includes(MOVED_MARKER) ? await readPreferences(keys) : await moveWebStorage()
    storageBackend.current = preferencesBackend(values)
  } catch {
    // stays on the web view's storage for this run
  }
}
