const https = (value: string | undefined): string => {
  const text = (value ?? '').trim().replace(/\/+$/, '')
  return /^https:\/\//i.test(text) ? text : ''
}

/** The build settings, read in this one place. */
export const settings = {
  /** the web console's host, e.g. "https://console.example.com"; empty when unset or not https */
  consoleBaseUrl: https(import.meta.env.VITE_CONSOLE_URL),
} as const
