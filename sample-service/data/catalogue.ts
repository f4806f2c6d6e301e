/** The catalogue side of the seed: categories, themes, products, banners, articles, activities and scheme templates. */

import type * as App from '../../src/api/types'

type DictEntry = App.DictEntry
type BannerInfo = App.BannerInfo
type TypeEntry = App.TypeEntry
type SortOption = App.OrderEntry

/** A catalogue product as the service keeps it: every field of the app's record, and those the service filters and sorts by. */
export type SystemProduct = Required<Omit<App.SystemProduct, 'productNum' | 'collect'>> & {
  productId: number
  price: number
  /**
   * An empty string means that the product has no QBV price. Check for it before calculating, as
   * adding a number to it would give text.
   */
  qbvPrice: number | ''
  typeId: number
  typeIdb: number
  themeKey: string
  labels: Record<string, string>
  /** fields the category sort options name */
  sales: number
  /**
   * Set for wireless products alone, as ports below is for switches. The sort options refer to
   * these fields by name, so renaming one means changing its sortField too.
   */
  rate?: number
  ports?: number
}

export type Article = Required<App.NoticeInfo> & {
  noticeId: number
  /** 2 product notices, 3 privacy, 4 service agreement, 5 about us, 8 points rules, 10 points goods notice, 14 shop description, 16 coupon notes */
  noticeType: number
}

/** An activity without the user's sign-up state, which the service adds per user. */
export type Activity = Omit<App.ActivityDetail, 'enterStatus'> & {
  activityId: number
  /** the text after "=" of the activity's check-in QR code */
  signCode: string
}

export type SchemeProduct = App.ProjectProduct & { productId: number; productNum: number }

export type ScenarioTemplate = App.ScenarioTemplate & { projectId: number; projectProductList: SchemeProduct[] }

/**
 * The number is a top-level category, 1 to 4, so products of one category share a main picture.
 */
const PICTURE = (n: number) => `/static/sample/product-${n}.png`

/**
 * Builds the two-level category tree and the sort options of each tab. Categories 3 and 4 have no
 * sort options of their own, so a reader of orderMap must expect a missing key.
 */
export const seedTypes = () => {
  const typelist: TypeEntry[] = [
    { typeId: 1, typeName: '无线接入', parentId: 0 },
    { typeId: 2, typeName: '交换机', parentId: 0 },
    { typeId: 3, typeName: '路由与网关', parentId: 0 },
    { typeId: 4, typeName: '安防监控', parentId: 0 },
  ]
  // The id of a sub-category contains its parent: the second name under 2 becomes 2 * 10 + 1 + 1 =
  // 22, and 22 divided by 10 and rounded down gives 2 again. This holds for up to nine names, as a
  // tenth under 1 would get 20 and seem to belong to 2.
  const sub = (parentId: number, ...names: string[]): TypeEntry[] => names.map((typeName, i) => ({ typeId: parentId * 10 + i + 1, typeName, parentId }))
  const typeMap: Record<string, TypeEntry[]> = {
    1: sub(1, '室内AP', '室外AP', '面板AP'),
    2: sub(2, '接入交换机', '汇聚交换机', 'PoE交换机'),
    3: sub(3, '企业路由器', '无线控制器'),
    4: sub(4, '网络摄像机', '网络录像机'),
  }
  // the empty key serves the all-categories tab
  const orderMap: Record<string, SortOption[]> = {
    '': [{ typeName: '销量', sortField: 'sales' }],
    1: [{ typeName: '速率', sortField: 'rate' }, { typeName: '销量', sortField: 'sales' }],
    2: [{ typeName: '端口数', sortField: 'ports' }],
  }
  return { typelist, typeMap, orderMap }
}

/**
 * The order matters, because products take their themes by position in this list.
 */
export const seedThemes = (): DictEntry[] => [
  { dictLabel: '酒店', dictValue: 'hotel' },
  { dictLabel: '教育', dictValue: 'education' },
  { dictLabel: '企业办公', dictValue: 'office' },
  { dictLabel: '商业零售', dictValue: 'retail' },
]

// name, sub-category, price, QBV price, speed (Mbps) or ports
type Row = [string, number, number, number | '', number?]

/**
 * The position of a row fixes its product id, counting from 1, and banners and scheme templates
 * refer to those ids. Inserting or moving a row would silently point them at other products. Even
 * a row added at the end shifts the ids of generated products.
 */
const ROWS: Row[] = [
  ['AX1800 吸顶无线AP', 11, 699, 560, 1800],
  ['AX3000 双频无线AP', 11, 899, 720, 3000],
  ['AX3000 高密无线AP', 11, 1299, 1040, 3000],
  ['AX5400 三频无线AP', 11, 1899, 1520, 5400],
  ['BE5000 Wi-Fi 7 无线AP', 11, 2399, 1920, 5000],
  ['BE9300 Wi-Fi 7 高密AP', 11, 3599, '', 9300],
  ['AX1800 室外无线AP', 12, 1599, 1280, 1800],
  ['AX3000 室外全向AP', 12, 2199, 1760, 3000],
  ['AX3000 室外定向AP', 12, 2399, 1920, 3000],
  ['BE7200 室外无线AP', 12, 3899, 3120, 7200],
  ['AX1800 86面板AP', 13, 399, 320, 1800],
  ['AX3000 86面板AP', 13, 499, 400, 3000],
  ['AX3000 双频面板AP(带网口)', 13, 599, 480, 3000],
  ['BE3600 Wi-Fi 7 面板AP', 13, 799, 640, 3600],
  ['8口千兆接入交换机', 21, 199, 160, 8],
  ['16口千兆接入交换机', 21, 349, 280, 16],
  ['24口千兆接入交换机', 21, 599, 480, 24],
  ['48口千兆接入交换机', 21, 1199, 960, 48],
  ['24口万兆汇聚交换机', 22, 4999, 4000, 24],
  ['48口万兆汇聚交换机', 22, 8999, 7200, 48],
  ['12口万兆光交换机', 22, 3599, '', 12],
  ['8口千兆PoE交换机', 23, 499, 400, 8],
  ['16口千兆PoE交换机', 23, 899, 720, 16],
  ['24口千兆PoE交换机', 23, 1499, 1200, 24],
  ['24口2.5G PoE交换机', 23, 2999, 2400, 24],
  ['千兆企业级路由器', 31, 599, 480],
  ['双WAN千兆上网行为管理路由器', 31, 1299, 1040],
  ['万兆多WAN企业网关', 31, 3999, 3200],
  ['64路无线控制器', 32, 2999, 2400],
  ['256路无线控制器', 32, 6999, 5600],
  ['400万红外网络摄像机', 41, 299, 240],
  ['400万全彩网络摄像机', 41, 399, 320],
  ['800万变焦网络摄像机', 41, 899, 720],
  ['400万室外球机', 41, 1299, ''],
  ['8路网络硬盘录像机', 42, 699, 560],
  ['16路网络硬盘录像机', 42, 1199, 960],
]

/**
 * Handed out in turn by position, so every fourth product has an empty stock text.
 */
const STOCK = ['现货', '库存紧张', '需订货', '']

/**
 * Derives the filter labels from the name and sub-category, so the wording of a product name is
 * significant: changing it can change the product's labels.
 */
function labelsOf(name: string, typeIdb: number): Record<string, string> {
  const top = Math.floor(typeIdb / 10)
  // Wi-Fi 7 is recognised by a name that starts with BE, which is why generated names add their
  // batch at the end.
  if (top === 1) return { 'Wi-Fi标准': name.startsWith('BE') ? 'Wi-Fi 7' : 'Wi-Fi 6', 供电方式: typeIdb === 13 ? 'PoE' : 'PoE/DC' }
  // The checks run in order and the last value is the fallback, so a switch whose name has neither
  // 万兆 nor 2.5G is labelled 千兆.
  if (top === 2) return { 端口速率: name.includes('万兆') ? '万兆' : name.includes('2.5G') ? '2.5G' : '千兆', 供电方式: typeIdb === 23 ? 'PoE' : 'DC' }
  if (top === 3) return { 端口速率: name.includes('万兆') ? '万兆' : '千兆' }
  return { 分辨率: name.includes('800万') ? '800万' : '400万', 供电方式: 'PoE' }
}

/** More products for long lists: the seeded rows again as later batches, a little dearer each time. */
function generatedRows(count: number): Row[] {
  // Cycles through the rows as often as needed. With 36 rows, k = 36 returns to the first one as
  // batch 2: its price becomes 699 + 2 * 10 = 719 and its QBV price 560 + 2 * 8 = 576.
  return Array.from({ length: count }, (_, k): Row => {
    const [name, typeIdb, price, qbvPrice, figure] = ROWS[k % ROWS.length]
    // Starts at 2, as the seeded rows themselves count as the first batch.
    const batch = Math.floor(k / ROWS.length) + 2
    // A missing QBV price stays missing in every batch.
    return [`${name} 第${batch}批`, typeIdb, price + batch * 10, qbvPrice === '' ? '' : qbvPrice + batch * 8, figure]
  })
}

/** The seeded products, then `extra` generated ones after them (the first pages stay the same). */
const FEATURES = '<p style="color: #2c7bff"><b>核心特性</b></p><ul><li>云端集中管理</li><li>一键部署，<em>免配置</em>上线</li><li>低功耗静音设计</li></ul>'

/**
 * Every field follows from the row and its position, with nothing random, so each start gives the
 * same catalogue. The types passed in must contain the parent category of every row, or the lookup
 * of the sub-category name throws.
 */
export function seedProducts(types: ReturnType<typeof seedTypes>, themes: DictEntry[], extra = 0): SystemProduct[] {
  const subName = (typeIdb: number) => types.typeMap[Math.floor(typeIdb / 10)].find((t) => t.typeId === typeIdb)?.typeName ?? ''
  return [...ROWS, ...generatedRows(extra)].map(([productName, typeIdb, price, qbvPrice, figure], i) => {
    const productId = i + 1
    const typeId = Math.floor(typeIdb / 10)
    // every fifth product has no theme, so rows without a theme chip exist
    const theme = i % 5 === 4 ? undefined : themes[i % themes.length]
    // The part of the name before the first space, such as AX1800. A name without a space is used
    // whole.
    const model = productName.split(' ')[0]
    // Some fields are left empty at fixed intervals: pictures for every fourth product, files for
    // every third and features for every sixth, so callers must cope with gaps. File ids are built
    // from the product id, so product 12 would own 1201 and 1202. The activity file 9001 falls in
    // the range of product 90, which has no files because its index 89 leaves 2 when divided by 3.
    return {
      productId,
      productName,
      brief: `${subName(typeIdb)} · ${model}，适合中小型场景快速部署`,
      typeId,
      typeIdb,
      typeName: subName(typeIdb),
      themeKey: theme?.dictValue ?? '',
      themeName: theme?.dictLabel ?? '',
      mainImgUrl: PICTURE(typeId),
      pictures: i % 4 === 3 ? '' : [PICTURE((typeId % 4) + 1), PICTURE(((typeId + 1) % 4) + 1)].join(','),
      price,
      qbvPrice,
      stockKey: STOCK[i % STOCK.length],
      describe: `${productName}，支持云端集中管理，开箱即用。`,
      parameter: `<table><tr><th>型号</th><td>${productName}</td></tr><tr><th>类别</th><td>${subName(typeIdb)}</td></tr><tr><th>质保</th><td>3年</td></tr></table>`,
      characteristic: i % 6 === 5 ? '' : FEATURES,
      files: i % 3 === 2 ? [] : [{ fileId: productId * 100 + 1, fileName: `${model} 产品规格.txt` }, { fileId: productId * 100 + 2, fileName: `${model} 安装指南.txt` }],
      labels: labelsOf(productName, typeIdb),
      sales: (productId * 37) % 500,
      ...(typeId === 1 && figure ? { rate: figure } : {}),
      ...(typeId === 2 && figure ? { ports: figure } : {}),
    }
  })
}

/**
 * The target's id is in productId whatever the type, so it has to be read together with type: 1
 * can mean a product, an activity or a points item.
 */
export const seedBanners = (): Record<string, BannerInfo[]> => ({
  '00': [
    { imgUrl: '/static/sample/banner-1.png', type: 'product', productId: 2 },
    { imgUrl: '/static/sample/banner-2.png', type: 'activity', productId: 1 },
    { imgUrl: '/static/sample/banner-3.png', type: 'goods', productId: 1 },
  ],
  '01': [
    { imgUrl: '/static/sample/banner-3.png', type: 'goods', productId: 3 },
    { imgUrl: '/static/sample/banner-1.png', type: 'product', productId: 5 },
    { imgUrl: '/static/sample/banner-2.png', type: 'activity', productId: 1 },
  ],
})

/**
 * Wraps each text in a paragraph without escaping it, which lets the articles carry inline markup.
 * Text with a literal < would have to be escaped by its writer.
 */
const html = (...paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('')

/**
 * Ids follow the type: noticeType times 100 plus a running number, so 202 is the second of type 2.
 * Type 2 has two articles here and the others have one each.
 */
export const seedArticles = (): Article[] => [
  {
    noticeId: 201,
    noticeType: 2,
    noticeTitle: '新品上市：Wi-Fi 7 系列无线AP',
    noticeContent:
      '<h3>Wi-Fi 7 系列无线AP</h3>' +
      html('现已上市，单台最高速率 <b>9300Mbps</b>。', '<span style="color: #f15858">渠道伙伴</span>可在产品库中查看 QBV 价格。') +
      '<img src="/static/sample/product-1.png" alt="Wi-Fi 7">',
  },
  {
    noticeId: 202,
    noticeType: 2,
    noticeTitle: '部分接入交换机型号停产通知',
    noticeContent: html('8口千兆接入交换机将于年底停产，请提前备货。', '替代型号：<b>8口千兆PoE交换机</b>，<em>现货供应</em>。'),
  },
  {
    noticeId: 301,
    noticeType: 3,
    noticeTitle: '隐私政策',
    noticeContent: '<h3 style="color: #333">隐私政策</h3>' + html('我们仅在提供服务所必需的范围内收集您的手机号码、姓名和公司信息。', '您可以随时在“我的”页面注销账户。'),
  },
  { noticeId: 401, noticeType: 4, noticeTitle: '服务协议', noticeContent: html('欢迎使用 Tavimo。使用本应用即表示您同意本协议。', '请妥善保管您的账户与密码。') },
  { noticeId: 501, noticeType: 5, noticeTitle: '关于我们', noticeContent: html('Tavimo 是面向销售人员与渠道伙伴的产品与方案工具。', '示例服务中的公司、产品与人员均为虚构。') },
  { noticeId: 801, noticeType: 8, noticeTitle: '积分规则', noticeContent: html('每日签到可获得 5 积分。', '积分可在积分商城兑换商品与优惠券。') },
  { noticeId: 1001, noticeType: 10, noticeTitle: '兑换须知', noticeContent: html('兑换成功后 3 个工作日内发货。', '虚拟商品兑换后不支持退换。') },
  { noticeId: 1401, noticeType: 14, noticeTitle: '商城说明', noticeContent: html('个人商品使用个人积分兑换，公司商品与优惠券使用公司积分兑换。') },
  { noticeId: 1601, noticeType: 16, noticeTitle: '优惠券使用说明', noticeContent: html('优惠券可在价格审批时抵扣，每张限用一次。', '过期或冻结的优惠券不可使用。') },
]

/**
 * The status is fixed text and is not worked out from the times, so changing a start or end time
 * means checking status and statusName as well. The seeded enrolments refer to activity 1 by its
 * id.
 */
export const seedActivities = (): Activity[] => [
  {
    activityId: 1,
    activityName: '夏季渠道伙伴大会',
    mainImgUrl: '/static/sample/banner-2.png',
    status: '2',
    statusName: '进行中',
    startTime: '2024-07-01 09:00',
    endTime: '2030-12-31 18:00',
    details: html('与渠道伙伴一起了解新品路线图与合作政策。', '现场扫码签到可获得积分。'),
    activityFiles: [{ fileId: 9001, fileName: '大会议程.txt' }],
    signCode: 'summit2024',
  },
  {
    activityId: 2,
    activityName: '无线新品体验日',
    mainImgUrl: '/static/sample/banner-1.png',
    status: '4',
    statusName: '已结束',
    startTime: '2024-03-15 14:00',
    endTime: '2024-03-15 17:00',
    details: html('现场体验 Wi-Fi 7 新品。'),
    activityFiles: [],
    signCode: 'wifi7day',
  },
]

/**
 * Needs the product list in id order from 1, as seedProducts returns it. The templates use seeded
 * products alone, so generated ones do not affect them.
 */
export function seedTemplates(products: SystemProduct[]): ScenarioTemplate[] {
  const entry = (productId: number, productNum: number): SchemeProduct => {
    // Ids start at 1 and indexes at 0. An id beyond the list gives undefined here, and the next
    // line then throws.
    const p = products[productId - 1]
    // Name, prices and picture are copied when the template is built, so a later change to the
    // product does not reach it. Both price fields start from the list price, not the QBV price.
    return { productId, productFk: 'system', productName: p.productName, productNum, price: p.price, productPrice: p.price, mainImgUrl: p.mainImgUrl }
  }
  // For example, entry(12, 120) puts 120 of the twelfth row, the AX3000 86面板AP at 499, into the
  // hotel scheme of about 120 rooms. The third template has an empty topology picture, so that
  // field cannot be relied on.
  return [
    {
      projectId: 1,
      projectName: '酒店无线覆盖方案',
      projectValue: '客房与公共区域无缝漫游，统一认证上网。',
      mainImgUrl: '/static/sample/scheme-1.png',
      topologyImgUrl: '/static/sample/topology-1.png',
      describe: '中型酒店，约 120 间客房，含大堂、餐厅与会议室。',
      projectProductList: [entry(12, 120), entry(2, 10), entry(24, 6), entry(27, 1)],
    },
    {
      projectId: 2,
      projectName: '校园网络方案',
      projectValue: '教学楼高密接入，操场室外覆盖，集中管理。',
      mainImgUrl: '/static/sample/scheme-2.png',
      topologyImgUrl: '/static/sample/topology-1.png',
      describe: '一所中学，三栋教学楼与一个操场。',
      projectProductList: [entry(3, 40), entry(8, 4), entry(19, 1), entry(24, 4), entry(30, 1)],
    },
    {
      projectId: 3,
      projectName: '连锁门店方案',
      projectValue: '门店标准化部署，总部远程运维。',
      mainImgUrl: '/static/sample/scheme-1.png',
      topologyImgUrl: '',
      describe: '单店约 200 平方米，收银、客流与监控一体。',
      projectProductList: [entry(1, 2), entry(22, 1), entry(26, 1), entry(31, 4), entry(35, 1)],
    },
  ]
}
