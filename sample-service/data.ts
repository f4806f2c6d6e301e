import { seedActivities, seedArticles, seedBanners, seedProducts, seedTemplates, seedThemes, seedTypes } from './data/catalogue'
import {
  seedApplications,
  SEEDED_ATTACHMENT,
  seedCards,
  seedCompanies,
  seedDiscountPrices,
  seedFavourites,
  seedFloorPrices,
  seedOwnProducts,
  seedProductList,
  seedSchemes,
  seedSearches,
  seedSessions,
  seedUsers,
  type Company,
} from './data/people'
import {
  seedAddresses,
  seedCompanyPoints,
  seedCheckIns,
  seedCouponUses,
  seedCoupons,
  seedExchangeTypes,
  seedGoods,
  seedOrders,
  seedPointRanges,
  seedRegions,
  seedRules,
  seedTracking,
  seedUserPoints,
} from './data/points'
import { FileStore } from './file-store'

export * from './data/catalogue'
export * from './data/people'
export * from './data/points'

export interface SampleOptions {
  /** show the launch advertisement */
  launchAd?: boolean
  /** offer a newer app version, as a forced update */
  appUpdate?: boolean
  /** generated products added after the seeded ones, for long lists */
  products?: number
  /** the most uploads kept (200) */
  uploadFiles?: number
  /** the most bytes of uploads kept (50 MB) */
  uploadBytes?: number
  /** wrong SMS codes or wrong passwords in a row for one phone before it has to wait (5) */
  signInTries?: number
  /** how long such a phone waits, in minutes (15) */
  signInWaitMinutes?: number
  /** the service's clock in milliseconds; tests move it on */
  now?: () => number
}

/** The service's in-memory data; it lives as long as the process and starts from the same seed every time. */
export function createSampleData(options: SampleOptions = {}) {
  const types = seedTypes()
  const themes = seedThemes()
  const products = seedProducts(types, themes, options.products)
  let lastId = 10_000
  const now = options.now ?? Date.now
  return {
    /** ids for new records, above every seeded one */
    nextId: () => ++lastId,
    now,
    signInLimit: { tries: options.signInTries ?? 5, waitMs: (options.signInWaitMinutes ?? 15) * 60_000 },
    launchAd: {
      enabled: options.launchAd ?? false,
      record: { imgUrl: '/static/sample/launch-ad.png', status: '0', activityId: '1' },
    },
    settings: {
      /** "N" switches the personal points on */
      personalIntegralOnOff: 'N',
      appVersion: options.appUpdate
        ? { lastVersion: '1.2.0', versionCode: 120, force: '1', introduction: '新增方案分享；产品清单支持批量调整数量。', downloadUrl: 'https://download.tavimo.example/tavimo-1.2.0' }
        : { lastVersion: '1.1.2', versionCode: 112, force: '0', introduction: '修复已知问题，提升稳定性。', downloadUrl: 'https://download.tavimo.example/tavimo-1.1.2' },
      configImages: { system_default_image: '/static/sample/default.png', share_img: '/static/sample/card-share.png' } as Record<string, string>,
      shareBase: 'https://h5.tavimo.example',
    },
    types,
    themes,
    products,
    banners: seedBanners(),
    articles: seedArticles(),
    activities: seedActivities(),
    /** activity sign-ups and check-ins as "activityId:userId" */
    enrolments: new Set(['1:1003']),
    activityCheckIns: new Set<string>(),
    templates: seedTemplates(products),
    companies: seedCompanies(),
    /** cancelled companies, kept so that the applications that name them still do */
    closedCompanies: [] as Company[],
    users: seedUsers(),
    /** token to userId */
    sessions: seedSessions(),
    /** the nonces handed out for signing the next SMS request, with the time each was handed out */
    nonces: new Map<string, number>(),
    ownProducts: seedOwnProducts(),
    favourites: seedFavourites(),
    productList: seedProductList(),
    searches: seedSearches(),
    cards: seedCards(),
    schemes: seedSchemes(products),
    applications: seedApplications(),
    floorPrices: seedFloorPrices(),
    discountPrices: seedDiscountPrices(),
    userPoints: seedUserPoints(),
    companyPoints: seedCompanyPoints(),
    /** check-in days as "userId:yyyy-mm-dd" */
    checkIns: seedCheckIns(now()),
    rules: seedRules(),
    goods: seedGoods(),
    exchangeTypes: seedExchangeTypes(),
    pointRanges: seedPointRanges(),
    orders: seedOrders(),
    tracking: seedTracking(),
    coupons: seedCoupons(),
    couponUses: seedCouponUses(),
    addresses: seedAddresses(),
    regions: seedRegions(),
    /** seeded and uploaded files by stored name */
    files: new FileStore(new Map([[SEEDED_ATTACHMENT, { fileName: '施工说明.txt', type: 'text/plain; charset=utf-8', content: Buffer.from('自有产品施工说明\n\n示例服务提供的资料文件。\n') }]]), {
      files: options.uploadFiles ?? 200,
      bytes: options.uploadBytes ?? 50 * 1024 * 1024,
    }),
  }
}

export type SampleData = ReturnType<typeof createSampleData>
