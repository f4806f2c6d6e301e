/*
 * Stands in for the Filesystem and Share plugins in tests, keeping one record that both doubles
 * write to. Tests replace the write and share functions to make a step fail, and reset puts back
 * empty lists and succeeding functions.
 */
import type { WriteFileOptions } from '@capacitor/filesystem'
import type { ShareOptions } from '@capacitor/share'

/** Recording doubles of the cache (Filesystem) and the system share sheet (Share), for the share adapters' tests. */
export const sheetPlugins = {
  written: [] as WriteFileOptions[],
  shared: [] as ShareOptions[],
  write: (): Promise<void> => Promise.resolve(),
  share: (): Promise<unknown> => Promise.resolve({ activityType: 'com.tencent.mm' }),
  reset(): void {
    Object.assign(this, { written: [], shared: [] })
    this.write = () => Promise.resolve()
    this.share = () => Promise.resolve({ activityType: 'com.tencent.mm' })
  },
}

export const CACHE_URI = 'file:///data/user/0/app/cache/'

export const filesystemDouble = {
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async (options: WriteFileOptions) => {
      // Recorded before the outcome is known, so a refused write still appears in the list.
      sheetPlugins.written.push(options)
      await sheetPlugins.write()
      return { uri: CACHE_URI + options.path }
    },
  },
}

export const shareDouble = {
  Share: {
    share: (options: ShareOptions) => {
      // A sheet that rejects still counts as opened.
      sheetPlugins.shared.push(options)
      return sheetPlugins.share()
    },
  },
}
