/*
 * Holds the app-wide settings and the table of pages, and derives from that table the type that
 * limits navigation to existing paths. The table keeps its paths as literals, `RoutePath` is their
 * union, `entryPage` is checked against it, and the module declaration at the end hands the same
 * union to the kit. `routes` is the same array under a wider type, for code that walks the pages
 * at run time. The order of the rows matters: the entry page comes first, and the tab rows follow
 * the order of `tabBar.list`.
 */
import type { PageRoute } from '@/kit'

/** Window defaults the kit applies to every page. */
export const windowDefaults = {
  navigationBarTitleText: 'Tavimo',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  darkMode: false,
} as const

/**
 * `satisfies` makes a path that is not in the table a type error, yet leaves the constant its
 * literal type. The type is declared further down, which works because types have no order of
 * evaluation. The value must also equal the path of the table's first row, so moving another page
 * to the front means changing both places.
 */
export const entryPage = '/pages/index/adPage' satisfies RoutePath

/**
 * The list and the rows marked `tab: true` describe the same pages and must agree in paths and in
 * order, so a tab is added, moved or removed in both. Each `textKey` here repeats the `titleKey`
 * of its row, for example 'index.goods' for '/pages/goods/index'. `as const` keeps the list a
 * tuple of literals, which is why `tabBar.list[0].pagePath` can be passed where a `RoutePath` is
 * expected; with plain strings that would no longer compile.
 */
export const tabBar = {
  color: '#A6AEBD',
  selectedColor: '#2C7BFF',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    { pagePath: '/pages/goods/index', textKey: 'index.goods', iconPath: 'static/goods.png', selectedIconPath: 'static/seGoods.png' },
    { pagePath: '/pages/project/project', textKey: 'project.plan', iconPath: 'static/project.png', selectedIconPath: 'static/seProject.png' },
    { pagePath: '/pages/my/user', textKey: 'user.my', iconPath: 'static/user.png', selectedIconPath: 'static/seUser.png' },
  ],
} as const

/** The splash stays up until the entry page closes it; nothing closes it on a timer. */
export const splashscreen = { alwaysShowBeforeRender: true, autoclose: false } as const

/**
 * Each kind of traffic has its own entry, so one limit can change without touching the other
 * three, although all of them hold the same value now.
 */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

export const localeSettings = { locale: '', fallbackLocale: 'zh-Hans' } as const

/**
 * The two version fields are separate literals, and neither is computed from the other. At present
 * the code is the name's digits run together, 1.1.2 giving 112, so a new version has to be entered
 * in both.
 */
export const manifest = { name: 'Tavimo', versionName: '1.1.2', versionCode: 112 } as const

/**
 * `as const` keeps each path as a literal, and `satisfies` checks the rows against `PageRoute`
 * without widening them; a plain type annotation would replace the literals with the field types
 * of `PageRoute`, and `RoutePath` could no longer list the pages. Each `component` is a function
 * around `import()`, so building the table loads no page; a page's module is requested when its
 * function is called. A row's path and its import are two strings that must be kept in step. Paths
 * must be unique, and `quit` belongs to the entry page and the tabs alone.
 */
const routeTable = [
  { path: '/pages/index/adPage', customBar: true, reachBottom: 20, quit: true, component: () => import('./pages/index/adPage.vue') },
  { path: '/pages/goods/index', titleKey: 'index.goods', customBar: true, reachBottom: 20, quit: true, tab: true, component: () => import('./pages/goods/index.vue') },
  { path: '/pages/project/project', titleKey: 'project.plan', customBar: true, quit: true, tab: true, component: () => import('./pages/project/project.vue') },
  { path: '/pages/project/details', titleKey: 'project.plan_det', component: () => import('./pages/project/details.vue') },
  { path: '/pages/my/user', titleKey: 'user.my', customBar: true, quit: true, tab: true, component: () => import('./pages/my/user.vue') },
  { path: '/pages/goods/details', titleKey: 'menu.product_details', component: () => import('./pages/goods/details.vue') },
  { path: '/pages/goods/addSelfGoods', titleKey: 'menu.custom_product', component: () => import('./pages/goods/addSelfGoods.vue') },
  { path: '/pages/goods/productList', titleKey: 'menu.product_list', component: () => import('./pages/goods/productList.vue') },
  { path: '/pages/my/myCard', titleKey: 'menu.share_cards', component: () => import('./pages/my/myCard.vue') },
  { path: '/pages/my/business', titleKey: 'user.business_management', component: () => import('./pages/my/business.vue') },
  { path: '/pages/my/discountBoss', titleKey: 'menu.set_price', component: () => import('./pages/my/discountBoss.vue') },
  { path: '/pages/my/discount', titleKey: 'user.set_discount_price', component: () => import('./pages/my/discount.vue') },
  { path: '/pages/my/userInfo', titleKey: 'menu.personal_information', component: () => import('./pages/my/userInfo.vue') },
  { path: '/pages/my/myCardList', titleKey: 'user.my_card', component: () => import('./pages/my/myCardList.vue') },
  { path: '/pages/my/moreInfo', titleKey: 'user.more_info', component: () => import('./pages/my/moreInfo.vue') },
  { path: '/pages/my/addMyCard', titleKey: 'user.add_card', component: () => import('./pages/my/addMyCard.vue') },
  { path: '/pages/my/company', titleKey: 'menu.company_management', component: () => import('./pages/my/company.vue') },
  { path: '/pages/my/companyName', titleKey: 'user.company_name', component: () => import('./pages/my/companyName.vue') },
  { path: '/pages/my/addCompany', titleKey: 'user.company_name', component: () => import('./pages/my/addCompany.vue') },
  { path: '/pages/my/joinCompany', titleKey: 'user.join_company', component: () => import('./pages/my/joinCompany.vue') },
  { path: '/pages/my/collection', titleKey: 'product.my_collection', component: () => import('./pages/my/collection.vue') },
  { path: '/pages/my/aboutMe', titleKey: 'user.about_us', component: () => import('./pages/my/aboutMe.vue') },
  { path: '/pages/my/fwxy', titleKey: 'login.fwxy', component: () => import('./pages/my/fwxy.vue') },
  { path: '/pages/my/yszc', titleKey: 'login.ysxy', component: () => import('./pages/my/yszc.vue') },
  { path: '/pages/my/invitation', titleKey: 'user.invite_employees', component: () => import('./pages/my/invitation.vue') },
  { path: '/pages/my/parentCompany', titleKey: 'user.superior_service_provider', component: () => import('./pages/my/parentCompany.vue') },
  { path: '/pages/my/certification', titleKey: 'user.company_certification', component: () => import('./pages/my/certification.vue') },
  { path: '/pages/my/cancellation', titleKey: 'user.cancellation_company', component: () => import('./pages/my/cancellation.vue') },
  { path: '/pages/my/employeesList', titleKey: 'user.staff_management', customBar: true, component: () => import('./pages/my/employeesList.vue') },
  { path: '/pages/goods/mySelfDetails', titleKey: 'menu.product_details', component: () => import('./pages/goods/mySelfDetails.vue') },
  { path: '/pages/goods/productLibrary', titleKey: 'menu.product_library', component: () => import('./pages/goods/productLibrary.vue') },
  { path: '/pages/index/login', titleKey: 'login.login', customBar: true, component: () => import('./pages/index/login.vue') },
  { path: '/pages/goods/notice', titleKey: 'goods.notice', component: () => import('./pages/goods/notice.vue') },
  { path: '/pages/index/web', titleText: 'test', customBar: true, component: () => import('./pages/index/web.vue') },
  { path: '/pages/my/apply', titleKey: 'user.my_apply', component: () => import('./pages/my/apply.vue') },
  { path: '/pages/my/companyApple', titleKey: 'user.my_company_apple', component: () => import('./pages/my/companyApple.vue') },
  { path: '/pages/my/channelApple', titleKey: 'user.my_channel_apple', component: () => import('./pages/my/channelApple.vue') },
  { path: '/pages/my/staffReview', titleKey: 'user.staff_review', component: () => import('./pages/my/staffReview.vue') },
  { path: '/pages/my/downstreamChannels', titleKey: 'user.downstream_channels', component: () => import('./pages/my/downstreamChannels.vue') },
  { path: '/pages/my/channelAudit', titleKey: 'user.channel_audit', component: () => import('./pages/my/channelAudit.vue') },
  { path: '/pages/my/legalDocument', titleText: '法律文件', component: () => import('./pages/my/legalDocument.vue') },
  { path: '/pages/qiandao/qiandao', titleText: '每日签到', customBar: true, component: () => import('./pages/qiandao/qiandao.vue') },
  { path: '/pages/qiandao/jifen', titleText: '积分', component: () => import('./pages/qiandao/jifen.vue') },
  { path: '/pages/qiandao/userDetails', titleText: '个人积分明细', reachBottom: 20, component: () => import('./pages/qiandao/userDetails.vue') },
  { path: '/pages/qiandao/shop', titleText: '积分', customBar: true, component: () => import('./pages/qiandao/shop.vue') },
  { path: '/pages/qiandao/rule', titleText: '积分规则', component: () => import('./pages/qiandao/rule.vue') },
  { path: '/pages/qiandao/goodsDetails', titleText: '商品详情', component: () => import('./pages/qiandao/goodsDetails.vue') },
  { path: '/pages/qiandao/address', titleText: '收货地址', component: () => import('./pages/qiandao/address.vue') },
  { path: '/pages/qiandao/newAddress', titleText: '新增地址', component: () => import('./pages/qiandao/newAddress.vue') },
  { path: '/pages/qiandao/coupon', titleText: '我的优惠券', customBar: true, component: () => import('./pages/qiandao/coupon.vue') },
  { path: '/pages/qiandao/couponDetails', titleText: '优惠券详情', component: () => import('./pages/qiandao/couponDetails.vue') },
  { path: '/pages/qiandao/order', titleText: '确认订单', component: () => import('./pages/qiandao/order.vue') },
  { path: '/pages/qiandao/exchange', titleText: '兑换详情', component: () => import('./pages/qiandao/exchange.vue') },
  { path: '/pages/qiandao/article', titleText: '兑换详情', component: () => import('./pages/qiandao/article.vue') },
  { path: '/pages/qiandao/orderList', titleText: '订单列表', component: () => import('./pages/qiandao/orderList.vue') },
  { path: '/pages/qiandao/orderDetails', titleText: '订单详情', component: () => import('./pages/qiandao/orderDetails.vue') },
  { path: '/pages/goods/acDetails', titleText: '活动', customBar: true, component: () => import('./pages/goods/acDetails.vue') },
  { path: '/pages/qiandao/logistics', titleText: '物流详情', component: () => import('./pages/qiandao/logistics.vue') },
  { path: '/pages/qiandao/couponRecord', titleText: '使用记录', component: () => import('./pages/qiandao/couponRecord.vue') },
  { path: '/pages/webview/webview', component: () => import('./pages/webview/webview.vue') },
] as const satisfies readonly PageRoute[]

/** A path of the route table; navigation takes nothing else (build an address with a query with `pageUrl`). */
export type RoutePath = (typeof routeTable)[number]['path']

/** Every page in page-list order; the first is the entry page. */
export const routes: readonly (PageRoute & { path: RoutePath })[] = routeTable

/**
 * This adds to the kit's own module by declaration merging, so the kit's navigation types can know
 * the app's paths without naming this table. It merges because this file is itself a module and
 * the quoted name resolves to the module being extended. Nothing of it remains at run time.
 */
declare module '@/kit/navigation' {
  // The interface name has to match the kit's exactly, since another name would declare a new,
  // unrelated interface and leave the kit's one as it was. With the union in `path`,
  // '/pages/goods/details?id=7' is accepted as an address while '/pages/goods/detail' is a type
  // error. Taking a row out of the table therefore turns the remaining typed uses of its path into
  // errors at the type check.
  interface RouteRegistry {
    path: RoutePath
  }
}
