import { ok } from './envelope'
import type { RouteTable } from './server'
import type { SampleData } from './data'

/** Every path the sample service answers. */
export function createRoutes(data: SampleData): RouteTable {
  return {
    'GET /app/popup/getInfo': () => ok(data.launchAd.enabled ? data.launchAd.record : { imgUrl: '', status: '1', activityId: '' }),
  }
}
