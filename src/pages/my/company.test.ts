/*
 * Mounts the app against a fake service and walks through the company pages as a user would,
 * checking what goes to the service, what is shown and which page is on top afterwards.
 * `beforeEach` makes a fresh service, toast record and upload record; `open` or `openFromCompany`
 * then mounts the app, and the small helpers click and type in its current page, settling after
 * each act. These parts share the module-level `app`, `service`, `shown` and `uploads`. A reply
 * meant for a page's first request therefore has to be set with `service.on` before that page
 * opens, while a later override affects only the requests that follow.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CompanyInfo, FileEntry } from '@/api'
import { feedback as kitFeedback, getCurrentPages, navigateBack, navigateTo, transport, type UploadRequest } from '@/kit'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'
import { pageDriver } from '@/testing/page-driver'

const COMPANY = '/pages/my/company'
/**
 * The other two users are spread from this one, so they keep its company and phone number and
 * differ in identity, role and, for MASTER, company type. MASTER's type is 'attestation' while
 * INFO says 'ordinary', so the menu test, which expects 普通公司 for MASTER too, shows that the row's
 * text comes from the company record and not from the session.
 */
const OWNER: UserInfo = { userId: 1001, oauthToken: 'tok-owner', phoneNumber: '13800000001', companyId: 1, companyCode: '100001', companyType: 'ordinary', userRole: 'boss' }
const MASTER: UserInfo = { ...OWNER, userId: 1002, oauthToken: 'tok-master', userRole: 'master', companyType: 'attestation' }
const STAFF: UserInfo = { ...OWNER, userId: 1003, oauthToken: 'tok-staff', userRole: 'ordinary' }
const picture = (n: number): FileEntry => ({ url: `/app/oss/file/l${n}.png`, fileName: `l${n}.png`, fileUrl: `/app/oss/file/l${n}.png`, fileType: 'png' })
/**
 * The company's own code (100001) and its provider's (100003) differ on purpose: the certification
 * test shows the second in a field but expects the first in the request, and equal codes would
 * hide a mix-up.
 */
const INFO: CompanyInfo = {
  companyId: 1,
  companyName: '蓝海网络',
  companyCode: '100001',
  companyType: 'ordinary',
  parentName: '星河数据',
  parentCode: '100003',
  companyImages: [picture(1)],
  originalSales: '张敏',
}

/**
 * Assigned by `open`, or directly by tests that need another starting page. It stays undefined
 * until the first mount, hence the `?.` in `afterEach`.
 */
let app: MountedApp
let service: FakeService
let shown: Feedback
let uploads: UploadRequest[]

// the pages the company pages open are loaded ahead, so that opening one takes no more than the harness's settling
beforeAll(() =>
  Promise.all([
    import('@/pages/my/companyName.vue'),
    import('@/pages/my/invitation.vue'),
    import('@/pages/my/parentCompany.vue'),
    import('@/pages/my/certification.vue'),
    import('@/pages/my/cancellation.vue'),
    import('@/pages/my/addCompany.vue'),
    import('@/pages/my/user.vue'),
  ]),
)

beforeEach(() => {
  // Routes that are neither listed here nor set by a test, such as the rename or the invitation,
  // are still answered with a success in the tests below, so only special replies need an entry.
  service = fakeService({
    'GET /app/company/getInfo': () => ok(INFO),
    'GET /app/card/defaultCart': () => ({ code: 200, msg: '操作成功' }),
    'GET /app/card/shareUrl': () => ok({ url: 'https://h5.example/app' }),
  })
  shown = recordFeedback()
  uploads = []
  // Raised before use, so the first upload of each test is stored as u11.png and the second as
  // u12.png. The names cannot clash with the l1.png and l2.png of `picture`.
  let n = 10
  vi.spyOn(transport, 'upload').mockImplementation(async (request) => {
    uploads.push(request)
    n += 1
    // The body is JSON text, not an object, because the code under test has to parse it.
    return { statusCode: 200, data: JSON.stringify({ code: 200, msg: '上传成功', url: `/app/oss/file/u${n}.png`, fileName: `u${n}.png`, suffix: 'png' }) }
  })
})
afterEach(() => {
  app?.unmount()
  // Undoes the fake clock of the 500 ms test. Left in place, it would stop the timers of the tests
  // that follow.
  vi.useRealTimers()
})

async function open(url: Parameters<typeof mountApp>[0], user: UserInfo = OWNER): Promise<MountedApp> {
  // Set before the mount, so that a user request made while the app starts gets the same record as
  // the one in storage.
  service.on('GET /app/bizUser/getInfo', () => ok(user))
  app = await mountApp(url, { storage: { userInfo: user } })
  return app
}

/** The company page, then one of its rows, the way a user gets there. */
async function openFromCompany(rowId: string, user: UserInfo = OWNER): Promise<void> {
  await open(COMPANY, user)
  await click(page().querySelector(`[data-row="${rowId}"]`))
  // Two entries mean that the row's page now lies on top of the company page. The navigation may
  // end after the click has settled, so the stack is polled first, and the settling after it gives
  // the new page time to render its data.
  await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
  await app.settle()
}

/**
 * Takes a function because `app` is reassigned in every test; the variable itself would be read
 * here once, while still undefined.
 */
const { page, button } = pageDriver(() => app)
const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim())
const topRoute = () => getCurrentPages().at(-1)?.route
async function click(target: Element | null | undefined) {
  // A missing row or button fails here with a clear message. With optional chaining the click
  // would do nothing, and tests that expect no request would pass for the wrong reason.
  if (!(target instanceof HTMLElement)) throw new Error('nothing to click')
  target.click()
  await app.settle()
}
const tap = (text: string) => click(button(text))
/**
 * The file input is left out so that an index counts text fields only: on the create page 0 is the
 * name and 1 the superior ID.
 */
const fields = () => all('input:not([type="file"])') as HTMLInputElement[]
async function type(index: number, text: string) {
  const field = fields()[index]
  field.value = text
  // Setting `value` from script fires no event, so without this one the page would never learn of
  // the new text.
  field.dispatchEvent(new Event('input'))
  await app.settle()
}
/** Picks pictures in the page's picture picker. */
async function pickPictures(count: number) {
  const input = page().querySelector<HTMLInputElement>('.licence input[type="file"]')!
  const files = Array.from({ length: count }, (_, i) => new File([`picture ${i}`], `licence-${i}.png`, { type: 'image/png' }))
  // A script cannot fill a file input with a plain array, so an own property shadows the built-in
  // one. It has to be configurable, because a second pick on the same input would otherwise throw
  // on redefining it.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await app.settle()
}
const thumbnails = () => all('.licence__picture img').map((img) => img.getAttribute('src'))

describe('company page', () => {
  it.each([
    { user: OWNER, rows: ['公司名称', '公司认证', '员工管理', '员工审核', '渠道审核', '邀请员工', '上级服务商', '下游渠道', '注销公司'] },
    { user: MASTER, rows: ['公司名称', '公司认证', '员工管理', '员工审核', '渠道审核', '邀请员工', '上级服务商', '下游渠道', '退出公司'] },
    { user: STAFF, rows: ['公司名称', '邀请员工', '退出公司'] },
  ])('shows the menu of the role $user.userRole, with the name, the type and the provider at the right', async ({ user, rows }) => {
    await open(COMPANY, user)
    expect(texts('.company__text')).toEqual(rows)
    // Rows with nothing at the right give empty strings, which the filter drops. STAFF has neither
    // the certification nor the provider row, so only the name remains.
    expect(texts('.company__right').filter(Boolean)).toEqual(user === STAFF ? ['蓝海网络'] : ['蓝海网络', '普通公司', '星河数据'])
  })

  it('asks for the company again on every show', async () => {
    await open(COMPANY)
    // Changed between the two shows: the new name and type can only appear if the page asks again
    // on its return instead of keeping the first reply.
    service.on('GET /app/company/getInfo', () => ok({ ...INFO, companyName: '蓝海网络科技', companyType: 'attestation' }))
    await navigateTo({ url: '/pages/my/invitation' })
    await app.settle()
    await navigateBack()
    await app.settle()
    expect(service.to('/app/company/getInfo')).toHaveLength(2)
    expect(texts('.company__right').slice(0, 2)).toEqual(['蓝海网络科技', '认证公司'])
  })

  it('quits without a question and goes back; a refusal stays; one quit at a time', async () => {
    // Holds the resolver of the pending reply, so the test decides when the service answers and
    // can click a second time while the request is still out.
    let answer!: (envelope: unknown) => void
    service.on('POST /app/company/signOut', () => new Promise((resolve) => (answer = resolve)))
    // Starts on the account page and not through `open(COMPANY)`, since going back needs a page
    // underneath.
    app = await mountApp('/pages/my/user', { storage: { userInfo: STAFF } })
    await navigateTo({ url: COMPANY })
    await app.settle()
    await click(page().querySelector('[data-row="quit"]'))
    await click(page().querySelector('[data-row="quit"]'))
    expect(service.to('/app/company/signOut')).toHaveLength(1)
    answer({ code: 500, msg: '服务繁忙' })
    await app.settle()
    // Routes in the page stack have no leading slash, so it is cut from the URL. Staying here also
    // shows that the refusal released the lock, as the next click sends again.
    expect(topRoute()).toBe(COMPANY.slice(1))
    service.on('POST /app/company/signOut', () => ok())
    await click(page().querySelector('[data-row="quit"]'))
    expect(topRoute()).toBe('pages/my/user')
  })
})

describe('company name page', () => {
  it('renames an ordinary company, one request at a time', async () => {
    await openFromCompany('name')
    expect(fields()[0].value).toBe('蓝海网络')
    await type(0, '')
    await tap('确认修改')
    expect(shown.toasts).toEqual(['公司名称不能为空'])
    await type(0, '蓝海网络科技')
    await tap('确认修改')
    // Two taps but one body: the empty name was stopped on the page, before any request.
    expect(service.to('/app/company/editCompanyName').map((r) => r.body)).toEqual([{ companyName: '蓝海网络科技' }])
    expect(shown.toasts).toEqual(['公司名称不能为空', '修改成功'])
    expect(topRoute()).toBe('pages/my/companyName')
  })

  it('shows a certified company its name only', async () => {
    // MASTER has both another role and another company type than OWNER, and the page must offer
    // neither an editable name nor a button.
    await openFromCompany('name', MASTER)
    expect(fields()[0].readOnly).toBe(true)
    expect(all('button').map((b) => b.textContent?.trim())).not.toContain('确认修改')
  })
})

describe('create-company page', () => {
  // Runs after the outer `beforeEach`, so the fake service already exists. A `companyId` of 0
  // stands for a user without a company.
  beforeEach(() => open('/pages/my/addCompany', { userId: 1013, oauthToken: 'tok-new', companyId: 0 }))

  // Each case passes every check before the one it aims at. In the second the name is filled in,
  // so the letter in 10a01 is what fails the digits-only test.
  it.each([
    { name: '', id: '', toast: '公司名称不能为空' },
    { name: '林一网络', id: '10a01', toast: '请输入正确的上级分销服务商ID' },
  ])('checks "$name" with the superior ID "$id" and sends nothing', async ({ name, id, toast }) => {
    await type(0, name)
    await type(1, id)
    await tap('创建公司')
    expect(shown.toasts).toEqual([toast])
    expect(service.to('/app/company/add')).toEqual([])
  })

  it('creates with an empty ID and no picture, shows the success, and creates nothing more', async () => {
    await type(0, '林一网络')
    await tap('创建公司')
    // Neither the ID nor the licence is required here: an empty ID goes out as it is.
    // Certification, by contrast, refuses an empty picture list.
    expect(service.to('/app/company/add').map((r) => r.body)).toEqual([{ companyName: '林一网络', companyImages: [], parentCode: '', originalSales: '' }])
    expect(page().querySelector('.cform-popup')?.textContent).toContain('恭喜您已经成功创建林一网络')
    await click(page().querySelector<HTMLElement>('.cform-popup__close'))
    expect(topRoute()).toBe('pages/my/addCompany')
    expect(fields()[0].value).toBe('林一网络')
    // The form still holds a valid name after the popup is closed, so only the page's memory of
    // its success keeps this tap from creating a second company.
    await tap('创建公司')
    expect(service.to('/app/company/add')).toHaveLength(1)
  })

  it('goes back from the success with its button', async () => {
    // The app from `beforeEach` has the form as its only page. It is replaced by one that starts
    // on the account page, so that the popup's button has somewhere to go back to.
    app.unmount()
    app = await mountApp('/pages/my/user', { storage: { userInfo: { userId: 1013, oauthToken: 'tok-new', companyId: 0 } } })
    await navigateTo({ url: '/pages/my/addCompany' })
    await app.settle()
    await type(0, '林一网络')
    await tap('创建公司')
    await tap('确定')
    expect(topRoute()).toBe('pages/my/user')
  })

  it('shows the service’s word on a refusal, once, and takes the button again', async () => {
    service.on('POST /app/company/add', () => ({ code: 500, msg: '您已加入公司，不能再创建公司' }))
    await type(0, '林一网络')
    await tap('创建公司')
    expect(shown.toasts).toEqual(['您已加入公司，不能再创建公司'])
    await tap('创建公司')
    // The second request shows that a refusal makes the button usable again, unlike a success.
    expect(service.to('/app/company/add')).toHaveLength(2)
  })

  it('uploads the licence with the session, shows it, sends it, and empties the list on delete', async () => {
    await pickPictures(1)
    // The session holds the user ID as the number 1013, but the header carries it as text.
    expect(uploads.map((u) => [u.url, u.name, u.header])).toEqual([['/app/oss/upload', 'file', { token: 'tok-new', userId: '1013' }]])
    expect(thumbnails()).toEqual(['/app/oss/file/u11.png'])
    // One picture fills the list on this page, so the upload line goes. On the certification page
    // it takes two.
    expect(page().querySelector('.licence__line')).toBeNull()
    await type(0, '林一网络')
    await tap('创建公司')
    // This is the result of `fileEntryOf`: the reply's `url` fills both `url` and `fileUrl`, and
    // its `suffix` becomes `fileType`.
    expect((service.to('/app/company/add')[0].body as { companyImages: FileEntry[] }).companyImages).toEqual([
      { url: '/app/oss/file/u11.png', fileName: 'u11.png', fileUrl: '/app/oss/file/u11.png', fileType: 'png' },
    ])
    await click(page().querySelector<HTMLElement>('.licence__remove'))
    expect(thumbnails()).toEqual([])
    expect(page().querySelector('.licence__line')).not.toBeNull()
  })

  it('adds no picture for a reply without a stored file, with the store’s word', async () => {
    // Replaces one upload only; the next falls back to the recording mock. The reply has a message
    // but no stored address, so no thumbnail may appear, and the second pick shows that the picker
    // still works.
    vi.mocked(transport.upload).mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify({ code: 2, msg: '登录已失效，请重新登录' }) })
    await pickPictures(1)
    expect(thumbnails()).toEqual([])
    expect(shown.toasts).toEqual(['登录已失效，请重新登录'])
    await pickPictures(1)
    expect(thumbnails()).toHaveLength(1)
  })
})

describe('join-company page', () => {
  beforeEach(() => open('/pages/my/joinCompany', { userId: 1014, oauthToken: 'tok-b', companyId: 0 }))

  it('asks for an ID, then applies and names the company in its success', async () => {
    // The company's name is in the reply alone, as the user types just a code. The popup text
    // therefore proves that the page reads `result`.
    service.on('POST /app/apply/userApply', () => ({ code: 200, msg: '已接受邀请，加入成功', result: { companyName: '林一网络' } }))
    await tap('加入')
    expect(shown.toasts).toEqual(['公司ID不能为空'])
    await type(0, '100005')
    await tap('加入')
    expect(service.to('/app/apply/userApply').map((r) => r.body)).toEqual([{ applyType: 'join_company', companyCode: '100005' }])
    expect(page().querySelector('.cform-popup')?.textContent).toContain('您已成功申请加入林一网络')
  })

  it('shows the service’s word on a refusal, once', async () => {
    service.on('POST /app/apply/userApply', () => ({ code: 500, msg: '公司不存在，请检查公司ID' }))
    await type(0, '999999')
    await tap('加入')
    expect(shown.toasts).toEqual(['公司不存在，请检查公司ID'])
    // The popup may never have been rendered or may be there but hidden; a missing element counts
    // as hidden.
    expect(page().querySelector<HTMLElement>('.cform-popup')?.style.display ?? 'none').toBe('none')
  })
})

describe('create-company and join-company pages: a refusal in the service’s or the client’s words', () => {
  const forms = [
    { form: 'create', url: '/pages/my/addCompany', path: '/app/company/add', button: '创建公司' },
    { form: 'join', url: '/pages/my/joinCompany', path: '/app/apply/userApply', button: '加入' },
  ] as const
  // The order of choice is `message`, then `msg`, then the client's own network text. A `msg` of
  // one space counts as no words, and a reply without a code is a refusal too.
  const refusals = [
    { words: 'in message', reply: { code: 500, msg: '', message: '公司ID格式不正确' }, toast: '公司ID格式不正确' },
    { words: 'in message before msg', reply: { code: 500, msg: '操作失败', message: '公司已存在' }, toast: '公司已存在' },
    { words: 'in msg', reply: { code: 500, msg: '操作失败' }, toast: '操作失败' },
    { words: 'missing', reply: { code: 500, msg: ' ' }, toast: '请检查网络或服务器' },
    { words: 'missing, with no code either', reply: {}, toast: '请检查网络或服务器' },
  ]
  it.each(forms.flatMap((f) => refusals.map((r) => ({ ...f, ...r }))))('$form: words $words show "$toast", once', async ({ url, path, button: text, reply, toast }) => {
    service.on(`POST ${path}`, () => reply)
    await open(url, { userId: 1013, oauthToken: 'tok-new', companyId: 0 })
    // Valid on both forms: the create page takes it as a company name, the join page as a
    // digits-only ID.
    await type(0, '100005')
    await tap(text)
    expect(service.to(path)).toHaveLength(1)
    expect(shown.toasts).toEqual([toast])
  })
})

describe('invitation page', () => {
  beforeEach(() => open('/pages/my/invitation'))

  // The last two come close to passing `invitationOf`: 1380000001 is one digit short of a mobile
  // number, and zhou@mail has no dot after the @.
  it.each([
    { text: '', toast: '请输入邀请员工的手机或邮箱' },
    { text: '1380000001', toast: '输入的手机或邮箱有误~' },
    { text: 'zhou@mail', toast: '输入的手机或邮箱有误~' },
  ])('refuses "$text" and sends nothing', async ({ text, toast }) => {
    await type(0, text)
    await tap('确认邀请')
    expect(shown.toasts).toEqual([toast])
    expect(service.to('/app/company/inviteEmployees')).toEqual([])
  })

  it.each([
    { text: '13800000014', body: { phoneNumber: '13800000014' } },
    { text: 'zhou@mail.example', body: { email: 'zhou@mail.example' } },
  ])('invites $text and keeps the text', async ({ text, body }) => {
    await type(0, text)
    await tap('确认邀请')
    // The body has exactly one key, chosen by what the text matches, so a phone number never
    // travels with an empty e-mail field or the reverse.
    expect(service.to('/app/company/inviteEmployees').map((r) => r.body)).toEqual([body])
    expect(shown.toasts).toEqual(['邀请已发送'])
    expect(fields()[0].value).toBe(text)
  })
})

describe('superior provider page', () => {
  it.each([
    { text: '', toast: '请输入上级服务商ID' },
    { text: '10000a', toast: '请输入正确的ID' },
  ])('refuses "$text"', async ({ text, toast }) => {
    await openFromCompany('provider')
    await type(0, text)
    await tap('绑定')
    expect(shown.toasts).toEqual([toast])
    expect(service.to('/app/apply/userApply')).toEqual([])
  })

  it('applies and shows the service’s word; a refusal adds nothing to the client’s toast', async () => {
    service.on('POST /app/apply/userApply', () => ok(undefined))
    await openFromCompany('provider')
    // The handler is swapped between the taps, so each toast can be traced to its own reply.
    // Exactly two toasts means the page adds no text of its own, neither on success nor on
    // refusal.
    service.on('POST /app/apply/userApply', () => ({ code: 200, msg: '已向「星河数据」提交申请，请等待审核' }))
    await type(0, '100003')
    await tap('绑定')
    expect(service.to('/app/apply/userApply').map((r) => r.body)).toEqual([{ applyType: 'service_provider', companyCode: '100003' }])
    service.on('POST /app/apply/userApply', () => ({ code: 500, msg: '已提交申请，请等待上级服务商审核' }))
    await tap('绑定')
    expect(shown.toasts).toEqual(['已向「星河数据」提交申请，请等待审核', '已提交申请，请等待上级服务商审核'])
  })

  it('says so to a staff member who reaches it, and offers no button', async () => {
    // Opened by its address, because the staff menu has no row that leads here.
    await open('/pages/my/parentCompany', STAFF)
    expect(shown.toasts).toEqual(['您的角色无权进行此操作'])
    expect(page().querySelector('.cform__button')).toBeNull()
  })
})

describe('certification page', () => {
  it('starts with the record’s name, pictures and sales, and sends the company’s own code', async () => {
    await openFromCompany('certification')
    expect(fields().map((f) => f.value)).toEqual(['蓝海网络', '100003', '张敏'])
    expect(thumbnails()).toEqual(['/app/oss/file/l1.png'])
    await tap('认证')
    // The second field shows the provider's code 100003, but the request carries the company's own
    // 100001 and leaves the provider out.
    expect(service.to('/app/company/attestation').map((r) => r.body)).toEqual([
      { companyId: 1, companyName: '蓝海网络', companyImages: [picture(1)], companyCode: '100001', originalSales: '张敏' },
    ])
  })

  // This page holds two pictures, so the upload line is hidden at two and returns at one.
  it('with two pictures shows the label above them and no upload line; removing one brings the line back', async () => {
    service.on('GET /app/company/getInfo', () => ok({ ...INFO, companyImages: [picture(1), picture(2)] }))
    await openFromCompany('certification')
    expect(page().querySelector('.licence__line')).toBeNull()
    expect(page().querySelector('.licence__label')?.textContent).toBe('*营业执照')
    await click(all('.licence__remove')[0])
    expect(thumbnails()).toEqual(['/app/oss/file/l2.png'])
    expect(page().querySelector('.licence__line')).not.toBeNull()
  })

  it('shows all pictures full screen from the one tapped', async () => {
    // The second entry has an empty `fileUrl`, so its thumbnail has to come from `url`, as
    // `pictureOf` decides.
    service.on('GET /app/company/getInfo', () => ok({ ...INFO, companyImages: [picture(1), { ...picture(2), fileUrl: '' }] }))
    await openFromCompany('certification')
    expect(thumbnails()).toEqual(['/app/oss/file/l1.png', '/app/oss/file/l2.png'])
    await click(all('.licence__picture img')[1])
    await vi.waitFor(() => expect(document.querySelectorAll('.van-image-preview img')).toHaveLength(2))
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2')
    // The preview is attached outside the page. It is removed by hand so that a later test
    // searching the document does not find it.
    document.querySelectorAll('.van-image-preview, .van-overlay').forEach((el) => el.remove())
  })

  it('asks for a picture before anything goes out', async () => {
    service.on('GET /app/company/getInfo', () => ok({ ...INFO, companyImages: [] }))
    await openFromCompany('certification')
    await tap('认证')
    expect(shown.toasts).toEqual(['营业执照不能为空'])
    expect(service.to('/app/company/attestation')).toEqual([])
  })

  it('keeps the button closed while the pictures upload, with the upload indicator', async () => {
    service.on('GET /app/company/getInfo', () => ok({ ...INFO, companyImages: [] }))
    await openFromCompany('certification')
    // One resolver for each upload, so the test can finish the first while the second is still
    // out.
    const answers: (() => void)[] = []
    vi.mocked(transport.upload).mockImplementation(
      (request) =>
        new Promise((resolve) => {
          uploads.push(request)
          const n = uploads.length
          answers.push(() => resolve({ statusCode: 200, data: JSON.stringify({ url: `/app/oss/file/p${n}.png`, fileName: `p${n}.png`, suffix: 'png' }) }))
        }),
    )
    // Three pictures are picked for two free places: two are uploaded and the third is dropped.
    // The loading indicator is shown once for the whole pick, not once per picture.
    await pickPictures(3)
    expect(vi.mocked(kitFeedback.showLoading).mock.calls).toEqual([[{ title: '上传中', mask: true }]])
    answers[0]()
    await app.settle()
    // One picture is already stored at this point, so the list is no longer empty; it is the
    // unfinished upload that keeps the request back.
    await tap('认证')
    expect(service.to('/app/company/attestation')).toEqual([])
    answers[1]()
    await app.settle()
    expect(uploads).toHaveLength(2)
    expect(thumbnails()).toEqual(['/app/oss/file/p1.png', '/app/oss/file/p2.png'])
    expect(kitFeedback.hideLoading).toHaveBeenCalled()
    await tap('认证')
    expect(service.to('/app/company/attestation')).toHaveLength(1)
  })

  it('goes back to the company page 500 ms after its success', async () => {
    // Set before the page opens, so that the timer the page starts after its success belongs to
    // the fake clock. Only the named functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    await openFromCompany('certification')
    await tap('认证')
    expect(shown.toasts).toEqual(['提交成功'])
    // Stopping at 499 ms and then adding 1 ms pins the delay from both sides; a shorter or longer
    // one would fail.
    await vi.advanceTimersByTimeAsync(499)
    expect(topRoute()).toBe('pages/my/certification')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(topRoute()).toBe(COMPANY.slice(1))
  })

  it('starts with an empty record when opened before the company arrived', async () => {
    // A promise that never settles keeps the company page without a record, so the next page has
    // to cope with empty values instead of crashing on missing ones.
    service.on('GET /app/company/getInfo', () => new Promise(() => {}))
    await openFromCompany('certification')
    expect(fields().map((f) => f.value)).toEqual(['', '', ''])
    expect(thumbnails()).toEqual([])
    await tap('认证')
    expect(shown.toasts).toEqual(['公司名称不能为空'])
  })
})

describe('cancellation page', () => {
  it('asks first; a refusal keeps the question open; a success goes to the account tab', async () => {
    await openFromCompany('cancellation')
    expect(fields()[0].value).toBe('蓝海网络')
    expect(page().querySelector('.cform__tips')?.textContent).toContain('注：注销后公司所有信息将会丢失')
    service.on('POST /app/company/cancel', () => ({ code: 500, msg: '服务繁忙' }))
    await tap('注销公司')
    // The first tap only opens the question; the request goes out with this one. As the question
    // stays open after a refusal, the later tap can confirm again without reopening it.
    await tap('确定')
    expect(shown.toasts).toEqual(['服务繁忙'])
    expect(page().querySelector<HTMLElement>('.cform-popup')?.style.display).not.toBe('none')
    service.on('POST /app/company/cancel', () => ok())
    await tap('确定')
    expect(shown.toasts).toEqual(['服务繁忙', '注销成功'])
    // The stack held only the company and the cancellation page, so arriving here takes a switch
    // to the tab and not a step back.
    await vi.waitFor(() => expect(topRoute()).toBe('pages/my/user'))
  })

  it('is for the owner only: a main account who reaches it is told so and offered nothing', async () => {
    // A main account's menu offers leaving the company instead of cancelling it, so the page is
    // opened by its address.
    await open('/pages/my/cancellation', MASTER)
    expect(shown.toasts).toEqual(['您的角色无权进行此操作'])
    expect(page().querySelector('.cform__notice')?.textContent).toBe('您的角色无权进行此操作')
    expect(all('button').map((b) => b.textContent?.trim())).not.toContain('注销公司')
  })
})
