/*
 * Starts the service from environment variables and prints its address. The product count is
 * checked before the start, so a bad value ends the process before it listens.
 */
import { existsSync } from 'node:fs'
import { distDir } from './server'
import { startSampleService } from './index'

/** A positive number setting; undefined when it is not set or not such a number, so that the default holds. */
function positiveSetting(name: string): number | undefined {
  // An unset variable becomes NaN, and NaN > 0 is false, so unset, non-numeric, zero and negative
  // values all end as undefined.
  const value = Number(process.env[name])
  return value > 0 ? value : undefined
}

/**
 * Stays undefined when unset, which makes the && below skip the multiplication instead of passing
 * on NaN; 2 becomes 2097152 bytes.
 */
const uploadMegabytes = positiveSetting('SAMPLE_UPLOAD_MB')
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
if (!existsSync(distDir)) console.warn('No built app in dist/: run "npm run build" first; only the service paths answer.')
const products = Number(process.env.SAMPLE_PRODUCTS || 0)
if (!Number.isSafeInteger(products) || products < 0 || products > 100_000) throw new Error(`SAMPLE_PRODUCTS must be a whole number from 0 to 100000, not "${process.env.SAMPLE_PRODUCTS}"`)
const service = await startSampleService({
  port,
  host,
  launchAd: process.env.SAMPLE_LAUNCH_AD === '1',
  appUpdate: process.env.SAMPLE_APP_UPDATE === '1',
  products,
  uploadFiles: positiveSetting('SAMPLE_UPLOAD_FILES'),
  uploadBytes: uploadMegabytes && uploadMegabytes * 1024 * 1024,
  signInTries: positiveSetting('SAMPLE_SIGN_IN_TRIES'),
  signInWaitMinutes: positiveSetting('SAMPLE_SIGN_IN_WAIT_MINUTES'),
  log: process.env.SAMPLE_LOG === '1' ? (line) => console.log(line) : undefined,
})
console.log(`Tavimo sample service and app: ${service.url}/`)
