import { existsSync } from 'node:fs'
import { distDir } from './server'
import { startSampleService } from './index'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
if (!existsSync(distDir)) console.warn('No built app in dist/: run "npm run build" first; only the service paths answer.')
const service = await startSampleService({
  port,
  host,
  launchAd: process.env.SAMPLE_LAUNCH_AD === '1',
  appUpdate: process.env.SAMPLE_APP_UPDATE === '1',
  log: process.env.SAMPLE_LOG === '1' ? (line) => console.log(line) : undefined,
})
console.log(`Tavimo sample service and app: ${service.url}/`)
