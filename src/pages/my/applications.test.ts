/*
 * Checks the pages that deal with applications between companies: reviewing joins and providers,
 * unbinding downstream channels, and viewing one's own applications. open() mounts a page with or
 * without a signed-in user; the helpers then read the cards as plain text lines and press buttons
 * on cards or in the popup. The faked service tells reviewers from applicants by the companyCode
 * in the request. Tests that expect a changed list replace the handler before the reply that
 * triggers the reload.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { ApplyInfo, SubCompanyInfo } from '@/api'
import { getCurrentPages, navigateBack } from '@/kit'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'
import { MASTER, OWNER, STAFF } from '@/testing/company-users'

const APPLY_LIST = '/app/apply/list'
const AUDIT = '/app/apply/applyAudit'
const SUB = '/app/company/getSubCompany'
const UNBIND = '/app/company/deleteParentCode'

/**
 * Status '1' is pending and '2' passed. The first entry has both an email and a mobile number, the
 * second just a mobile number, which covers both ways of showing a contact.
 */
const JOINS: ApplyInfo[] = [
  { id: 11, status: '1', userName: '周舟', email: 'zz@mail.example', mobile: '13800000006', createTime: '2024-07-05 10:00:00' },
  { id: 12, status: '2', userName: '赵小雨', mobile: '13800000003', createTime: '2024-05-01 09:00:00', applyUserName: '王海', applyEmail: 'wanghai@lanhai.example', applyDate: '2024-05-01 11:30:00', rapplyRemark: '欢迎加入' },
]
const PROVIDERS: ApplyInfo[] = [{ id: 21, status: '1', applyCompanyName: '青石通信', applyCompanyCode: '100002', mobile: '13800000005', createTime: '2024-07-06 14:00:00' }]
/**
 * The second company has a type but no code, to show that the type line depends on the code.
 */
const CHANNELS: SubCompanyInfo[] = [
  { companyId: 4, companyName: '远山信息', companyType: 'ordinary', companyCode: '100004' },
  { companyId: 5, companyName: '海角科技', companyType: 'attestation', companyCode: '' },
]

let app: MountedApp
let service: FakeService
let shown: Feedback

// The pages are loaded once up front, so no test has to wait for a page module to load while it
// navigates.
beforeAll(() =>
  Promise.all([
    import('@/pages/my/staffReview.vue'),
    import('@/pages/my/channelAudit.vue'),
    import('@/pages/my/downstreamChannels.vue'),
    import('@/pages/my/apply.vue'),
    import('@/pages/my/companyApple.vue'),
    import('@/pages/my/channelApple.vue'),
    import('@/pages/my/user.vue'),
  ]),
)

beforeEach(() => {
  service = fakeService({
    // One endpoint serves both sides: a companyCode asks for applications addressed to that
    // company, and its absence asks for the user's own, which are empty by default.
    [`POST ${APPLY_LIST}`]: (req) => {
      const { applyType, companyCode } = req.body as { applyType: string; companyCode?: string }
      if (companyCode) return ok({ list: applyType === 'join_company' ? JOINS : PROVIDERS })
      return ok({ list: [] })
    },
    [`GET ${SUB}`]: () => ok({ list: CHANNELS }),
  })
  shown = recordFeedback()
})
afterEach(() => app?.unmount())

async function open(url: Parameters<typeof mountApp>[0], user?: UserInfo): Promise<MountedApp> {
  // Without a user the storage stays empty, which is how the signed-out tests start.
  app = await mountApp(url, { storage: user ? { userInfo: user } : {} })
  return app
}

const page = () => app.top()
/**
 * Searches the top page alone, so cards or popups of a page further down the stack are not picked
 * up.
 */
const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
async function click(target: Element | null | undefined) {
  // A button that isn't there fails the test at once, instead of letting it go on as if the click
  // had happened.
  if (!(target instanceof HTMLElement)) throw new Error('nothing to click')
  target.click()
  await app.settle()
}
/** Each card as its lines, "label value", and its buttons. */
const cards = () =>
  all('.apply-card').map((card) => [
    ...[...card.querySelectorAll('.apply-card__line')].map((line) => line.textContent?.trim()),
    ...[...card.querySelectorAll('button')].map((b) => `[${b.textContent?.trim()}]`),
  ])
/**
 * A missing button gives undefined, which click() turns into an error; an index without a card
 * throws right here.
 */
const cardButton = (index: number, text: string) => [...all('.apply-card')[index].querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
const popupButton = (text: string) => all('.cform-popup button').find((b) => b.textContent?.trim() === text)
/**
 * A popup that has been closed may stay in the DOM with display none, so being found is not enough
 * to count as open.
 */
const isOpen = (selector = '.cform-popup') => {
  const el = page().querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}
const remark = () => page().querySelector<HTMLTextAreaElement>('textarea.review-popup__remark')!
async function typeRemark(text: string) {
  remark().value = text
  // Setting the value alone would leave the page's own copy of the remark unchanged.
  remark().dispatchEvent(new Event('input'))
  await app.settle()
}
const topRoute = () => getCurrentPages().at(-1)?.route

describe('staff review and channel audit', () => {
  it('lists the join applications addressed to the company, with buttons on the pending one', async () => {
    await open('/pages/my/staffReview', MASTER)
    // The code comes from the signed-in user's company and limits the list to applications sent to
    // it.
    expect(service.to(APPLY_LIST).map((r) => r.body)).toEqual([{ applyType: 'join_company', companyCode: '100001' }])
    // An email takes the place of the mobile number when both are known, as for 周舟. Reviewer
    // lines, and the absence of buttons, mark the decided application.
    expect(cards()).toEqual([
      ['申请人:周舟', '邮箱:zz@mail.example', '申请时间:2024-07-05 10:00:00', '审核状态:待审核', '[通过]', '[拒绝]'],
      ['申请人:赵小雨', '手机号:13800000003', '申请时间:2024-05-01 09:00:00', '审核人:王海', '审核人邮箱:wanghai@lanhai.example', '审核时间:2024-05-01 11:30:00', '审核状态:审核通过', '备注:欢迎加入'],
    ])
    expect(all('.apply-card__value--passed').map((el) => el.textContent)).toEqual(['审核通过'])
  })

  it('lists the provider applications on the channel audit page', async () => {
    await open('/pages/my/channelAudit', OWNER)
    expect(service.to(APPLY_LIST).map((r) => r.body)).toEqual([{ applyType: 'service_provider', companyCode: '100001' }])
    expect(cards()).toEqual([['下游渠道:青石通信', '下游渠道ID:100002', '申请人手机号:13800000005', '申请时间:2024-07-06 14:00:00', '审核状态:待审核', '[通过]', '[拒绝]']])
  })

  // Staff get the refusal twice, as a toast and as a lasting notice in the page, and the role is
  // checked before the list is requested.
  it.each(['/pages/my/staffReview', '/pages/my/channelAudit'] as const)('%s tells staff that their role does not fit and asks for nothing', async (url) => {
    await open(url, STAFF)
    expect(shown.toasts).toEqual(['您的角色无权进行此操作'])
    expect(page().querySelector('.cform__notice')?.textContent).toBe('您的角色无权进行此操作')
    expect(service.to(APPLY_LIST)).toEqual([])
  })

  it('passes with an empty remark, closes the question and reloads the list', async () => {
    await open('/pages/my/staffReview', OWNER)
    await click(cardButton(0, '通过'))
    expect(page().querySelector('.cform-popup__title')?.textContent).toBe('提交审核')
    expect(remark().placeholder).toBe('请输入审核备注')
    // Replaced after the first load and before the confirmation, so the reload that follows the
    // decision receives the reviewed entry.
    service.on(`POST ${APPLY_LIST}`, () => ok({ list: [{ ...JOINS[0], status: '2', applyUserName: '王海', applyDate: '2024-07-09 10:00:00' }] }))
    await click(popupButton('确定'))
    expect(service.to(AUDIT).map((r) => r.body)).toEqual([{ id: 11, status: '2', rapplyRemark: '' }])
    expect(isOpen()).toBe(false)
    // The first load plus one reload after the decision.
    expect(service.to(APPLY_LIST)).toHaveLength(2)
    expect(cards()).toEqual([['申请人:周舟', '邮箱:zz@mail.example', '申请时间:2024-07-05 10:00:00', '审核人:王海', '审核时间:2024-07-09 10:00:00', '审核状态:审核通过']])
  })

  it('rejects with the typed remark, one decision at a time; a refusal keeps the question and its remark', async () => {
    await open('/pages/my/channelAudit', OWNER)
    let answer!: (envelope: unknown) => void
    service.on(`POST ${AUDIT}`, () => new Promise((resolve) => (answer = resolve)))
    await click(cardButton(0, '拒绝'))
    await typeRemark('暂不合作')
    await click(popupButton('确定'))
    // The first decision is still waiting for its reply, so this click must not send a second one.
    await click(popupButton('确定'))
    // Rejecting sends status '3', where passing sends '2'.
    expect(service.to(AUDIT).map((r) => r.body)).toEqual([{ id: 21, status: '3', rapplyRemark: '暂不合作' }])
    answer({ code: 500, msg: '该申请已审核' })
    await app.settle()
    expect(shown.toasts).toEqual(['该申请已审核'])
    expect(isOpen()).toBe(true)
    expect(remark().value).toBe('暂不合作')
    // A refused decision changes nothing on the service, so the list isn't loaded again.
    expect(service.to(APPLY_LIST)).toHaveLength(1)
    service.on(`POST ${AUDIT}`, () => ok())
    // The popup kept its choice and remark, so confirming again is enough to repeat the decision,
    // provided the refusal released the lock.
    await click(popupButton('确定'))
    expect(service.to(AUDIT)).toHaveLength(2)
    expect(isOpen()).toBe(false)
  })

  it('forgets the choice and the remark when the question is cancelled', async () => {
    await open('/pages/my/staffReview', OWNER)
    await click(cardButton(0, '拒绝'))
    await typeRemark('资料不全')
    await click(popupButton('取消'))
    expect(isOpen()).toBe(false)
    // Opens the same application with the opposite choice: anything left over from the cancelled
    // question would show up as status '3' or as the old remark.
    await click(cardButton(0, '通过'))
    expect(remark().value).toBe('')
    await click(popupButton('确定'))
    expect(service.to(AUDIT).map((r) => r.body)).toEqual([{ id: 11, status: '2', rapplyRemark: '' }])
  })

  it('shows no applications for a reply without a list', async () => {
    // The handler must be set before open(), because the page asks for its list while it is being
    // opened.
    service.on(`POST ${APPLY_LIST}`, () => ({ code: -1, msg: '暂无数据' }))
    await open('/pages/my/staffReview', OWNER)
    expect(all('.apply-card')).toEqual([])
  })
})

describe('downstream channels', () => {
  it('shows each company, with its type and code when it has a code', async () => {
    await open('/pages/my/downstreamChannels', MASTER)
    // 海角科技 has a companyType, but without a code neither the type nor the code line appears.
    expect(cards()).toEqual([
      ['下游渠道:远山信息', '公司类型:普通公司', '公司代码:100004', '[删除]'],
      ['下游渠道:海角科技', '[删除]'],
    ])
  })

  it('unbinds after the question, once, says what the service said and reloads', async () => {
    await open('/pages/my/downstreamChannels', OWNER)
    await click(cardButton(0, '删除'))
    expect(page().querySelector('.cform-popup__title')?.textContent).toBe('是否要删除渠道商')
    expect(page().querySelector('.cform-popup__text')?.textContent).toBe('是否删除远山信息')
    let answer!: (envelope: unknown) => void
    // Holding the reply back makes the second confirmation fall into the open request, where it
    // must be swallowed.
    service.on(`GET ${UNBIND}`, () => new Promise((resolve) => (answer = resolve)))
    await click(popupButton('确定'))
    await click(popupButton('确定'))
    // The id is a number in the list but a string here, since it travels in the query of a GET
    // request: 4 becomes '4'.
    expect(service.to(UNBIND).map((r) => r.query)).toEqual([{ companyId: '4' }])
    // Must come before answer(), which sets off the reload that reads this shorter list.
    service.on(`GET ${SUB}`, () => ok({ list: CHANNELS.slice(1) }))
    answer({ code: 200, msg: '已解除与「远山信息」的渠道关系' })
    await app.settle()
    expect(shown.toasts).toEqual(['已解除与「远山信息」的渠道关系'])
    expect(isOpen()).toBe(false)
    expect(cards()).toEqual([['下游渠道:海角科技', '[删除]']])
  })

  it('keeps the question open when the service refuses, and closes it with cancel', async () => {
    await open('/pages/my/downstreamChannels', OWNER)
    service.on(`GET ${UNBIND}`, () => ({ code: 500, msg: '下游渠道不存在' }))
    await click(cardButton(1, '删除'))
    await click(popupButton('确定'))
    expect(shown.toasts).toEqual(['下游渠道不存在'])
    expect(isOpen()).toBe(true)
    await click(popupButton('取消'))
    expect(isOpen()).toBe(false)
    // Neither the refusal nor the cancel reloads the list, so the first load remains the only one.
    expect(service.to(SUB)).toHaveLength(1)
  })

  it('tells staff that their role does not fit and asks for nothing', async () => {
    await open('/pages/my/downstreamChannels', STAFF)
    expect(shown.toasts).toEqual(['您的角色无权进行此操作'])
    expect(service.to(SUB)).toEqual([])
  })
})

describe('my applications', () => {
  // Seen from the applicant's side, entries name the company applied to. The second has a
  // reviewer's mobile number but no email, so the number is shown.
  const MINE: ApplyInfo[] = [
    { id: 31, status: '1', companyName: '蓝海网络', companyCode: '100001', createTime: '2024-07-09 10:00:00' },
    { id: 32, status: '3', companyName: '青石通信', companyCode: '100002', createTime: '2024-06-01 09:00:00', applyUserName: '陈立', applyMobile: '13800000005', applyDate: '2024-06-02 09:00:00', rapplyRemark: '请先完善个人信息' },
  ]

  it('opens both lists from the menu, which the account tab opens for everyone', async () => {
    await open('/pages/my/user')
    await click(page().querySelector('[data-row="apply"]'))
    expect(topRoute()).toBe('pages/my/apply')
    expect(all('.apply__text').map((el) => el.textContent)).toEqual(['公司申请', '渠道申请'])
    await click(all('.apply__row')[1])
    expect(topRoute()).toBe('pages/my/channelApple')
    // click() and all() work on the top page, so the menu has to be back on top before its other
    // row can be pressed.
    await navigateBack()
    await app.settle()
    await click(all('.apply__row')[0])
    expect(topRoute()).toBe('pages/my/companyApple')
  })

  it('shows the own join applications read only', async () => {
    // Own applications are requested without a companyCode, for which the default handler returns
    // an empty list.
    service.on(`POST ${APPLY_LIST}`, () => ok({ list: MINE }))
    await open('/pages/my/companyApple', { userId: 1004, oauthToken: 'tok-solo' })
    expect(service.to(APPLY_LIST).map((r) => r.body)).toEqual([{ applyType: 'join_company' }])
    // Status '1' reads 审核中 to the applicant, whereas the reviewer's page calls it 待审核; no buttons
    // follow, even on the pending entry.
    expect(cards()).toEqual([
      ['公司名称:蓝海网络', '申请时间:2024-07-09 10:00:00', '审核状态:审核中'],
      ['公司名称:青石通信', '申请时间:2024-06-01 09:00:00', '审核人:陈立', '手机号:13800000005', '审核时间:2024-06-02 09:00:00', '审核状态:拒绝', '备注:请先完善个人信息'],
    ])
    expect(page().querySelector('.van-empty')).toBeNull()
  })

  it('shows the own provider applications with the provider ID', async () => {
    service.on(`POST ${APPLY_LIST}`, () => ok({ list: [{ id: 41, status: '2', companyName: '星河数据', companyCode: '100003', createTime: '2024-04-10 10:00:00' }] }))
    await open('/pages/my/channelApple', OWNER)
    expect(service.to(APPLY_LIST).map((r) => r.body)).toEqual([{ applyType: 'service_provider' }])
    // Unlike the join list, this one shows the company's code, labelled as the provider ID.
    expect(cards()).toEqual([['上级服务商:星河数据', '服务商ID:100003', '申请时间:2024-04-10 10:00:00', '审核状态:审核通过']])
  })

  // An empty list, data of the wrong kind and an error code must end in the same empty state, so a
  // failed load doesn't leave the page blank.
  it.each([
    { case: 'no application', reply: () => ok({ list: [] }) },
    { case: 'a reply without a list', reply: () => ok('none') },
    { case: 'a failed load', reply: () => ({ code: 500, msg: '服务繁忙' }) },
  ])('shows the empty state for $case', async ({ reply }) => {
    service.on(`POST ${APPLY_LIST}`, reply)
    await open('/pages/my/companyApple', OWNER)
    expect(page().querySelector('.van-empty__description')?.textContent).toBe('没有任何申请')
    expect(page().querySelector('.van-empty__image img')?.getAttribute('src')).toBe('/static/empty.png')
  })

  it('asks signed out too, and shows the empty state when the service wants a session', async () => {
    // Settles beforehand how a modal is answered: declined, so the user stays on this page, as the
    // route check below confirms.
    shown.answerModal(false)
    service.on(`POST ${APPLY_LIST}`, () => ({ code: 2, msg: '登录已失效，请重新登录' }))
    await open('/pages/my/channelApple')
    // The page doesn't check for a user first; it sends the request and leaves it to the service
    // to refuse.
    expect(service.to(APPLY_LIST)).toHaveLength(1)
    expect(service.to(APPLY_LIST)[0].header.token).toBe('')
    expect(topRoute()).toBe('pages/my/channelApple')
    expect(page().querySelector('.van-empty__description')?.textContent).toBe('没有任何申请')
  })
})
