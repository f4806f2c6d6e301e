export interface NetworkRecord {
  url: string
  method: string
  source: string
  status: number
  options: unknown
  body: unknown
}

export interface DebugConsoleOptions {
  /** whether the console hooks the network itself; the app's client reports its replies either way */
  interceptRequests: boolean
  /** the floating button that opens the console's window */
  showFloat: boolean
}

/** The newest records the console keeps of each kind. */
const KEEP = 200

function keep<T>(list: T[], record: T): void {
  list.push(record)
  if (list.length > KEEP) list.splice(0, list.length - KEEP)
}

/** The masking rule, loaded with the install; nothing is recorded before it is there. */
let mask: ((value: unknown) => unknown) | undefined

/**
 * The run-time debug console as the app sees it: whether it is installed, and its error and network
 * records, masked as they are recorded. It stays uninstalled until someone installs it from the account tab.
 */
export const debugConsole = {
  installed: false,
  interceptRequests: false,
  errors: [] as unknown[],
  network: [] as NetworkRecord[],
  /** told of every new record, for the console's window */
  listeners: new Set<() => void>(),
  /** Installs the console once, loading its masking rule and its window; false when it already was or may not be here. */
  async install(options: DebugConsoleOptions): Promise<boolean> {
    if (this.installed) return false
    this.installed = true
    const loaded = await import('./debug-console-mask')
    if (!loaded.debugConsoleAllowed()) return (this.installed = false)
    this.interceptRequests = options.interceptRequests
    mask = loaded.maskSecrets
    if (options.showFloat) (await import('./debug-console-view')).showDebugWindow(this)
    return true
  },
  recordError(error: unknown) {
    if (!this.installed || !mask) return
    keep(this.errors, mask(error))
    this.listeners.forEach((fn) => fn())
  },
  recordNetwork(record: NetworkRecord) {
    if (!this.installed || !mask) return
    keep(this.network, mask(record) as NetworkRecord)
    this.listeners.forEach((fn) => fn())
  },
}

export type DebugConsole = typeof debugConsole
