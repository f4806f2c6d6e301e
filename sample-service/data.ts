export interface SampleOptions {
  /** show the launch advertisement */
  launchAd?: boolean
}

/** The service's in-memory data; it lives as long as the process and starts from the same seed every time. */
export function createSampleData(options: SampleOptions = {}) {
  return {
    launchAd: {
      enabled: options.launchAd ?? false,
      record: { imgUrl: '/static/sample/launch-ad.png', status: '0', activityId: '1' },
    },
  }
}

export type SampleData = ReturnType<typeof createSampleData>
