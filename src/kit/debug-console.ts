export interface NetworkRecord {
  url: string
  method: string
  source: string
  status: number
  options: unknown
  body: unknown
}

/**
 * The run-time debug console as the app sees it: whether it is installed, and its error and network records.
 * It stays uninstalled until someone installs it from the account tab.
 */
export const debugConsole = {
  installed: false,
  enabled: true,
  errors: [] as unknown[],
  network: [] as NetworkRecord[],
  recordError(error: unknown) {
    if (this.installed && this.enabled) this.errors.push(error)
  },
  recordNetwork(record: NetworkRecord) {
    if (this.installed && this.enabled) this.network.push(record)
  },
}
