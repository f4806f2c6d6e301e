/*
 * Drives the address list and the address editor through the mounted app against a fake service,
 * and checks what is shown, what was sent and what lands in storage. Before each test the service
 * gets default replies, which a test replaces with service.on ahead of the step that needs them.
 * Tests therefore mount the app themselves, after any reply that must already differ at opening.
 * The helpers wait for the app to settle after each click or input, so the next assertion sees its
 * result.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, pageUrl } from '@/kit'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'

const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss', companyType: 'attestation' }
const HOME = { id: 1, receiptName: '王海', receiptPhone: '13800000001', provinceId: 44, provinceName: '广东省', cityId: 4403, cityName: '深圳市', areaId: 440305, areaName: '南山区', address: '科技园', isDefault: 'Y' }
/**
 * Keyed by the parent id that the request sends as pid: 0 holds the provinces, 44 the cities of
 * that province, 4403 the areas of that city. A parent without an entry is answered with an empty
 * list.
 */
const REGIONS: Record<string, { id: number; name: string }[]> = {
  0: [{ id: 44, name: '广东省' }, { id: 33, name: '浙江省' }],
  44: [{ id: 4403, name: '深圳市' }],
  33: [{ id: 3301, name: '杭州市' }],
  4403: [{ id: 440305, name: '南山区' }],
  3301: [{ id: 330106, name: '西湖区' }],
}

let app: MountedApp
let service: FakeService
let feedback: Feedback

beforeAll(() => Promise.all([import('./address.vue'), import('./newAddress.vue')]))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The 'junk' entry stands among the rows on purpose: the list test expects exactly two
  // receivers, so a malformed entry has to be skipped without breaking the page.
  service = fakeService({
    'GET /app/address/list': () => ok({ rows: [HOME, { ...HOME, id: 2, receiptName: '张敏', isDefault: 'N' }, 'junk'] }),
    'GET /app/bizUser/getInfo': () => ok({ ...BOSS, nickName: '新名字' }),
    'GET /app/Location/selectList': (r) => ok(REGIONS[r.query.pid] ?? []),
  })
  feedback = recordFeedback()
})
afterEach(() => app?.unmount())

const page = () => app.top()
const texts = (selector: string) => [...page().querySelectorAll(selector)].map((el) => el.textContent?.trim())
const route = () => getCurrentPages().at(-1)?.route
/**
 * Finds buttons by exact aria-label or trimmed text and clicks the nth match in document order,
 * counted from 0. With no such button the click throws, so the test stops at the missing label.
 */
async function press(label: string, nth = 0) {
  ;[...page().querySelectorAll<HTMLElement>('button')].filter((b) => b.getAttribute('aria-label') === label || b.textContent?.trim() === label)[nth].click()
  await app.settle()
}
async function openList(change = '') {
  app = await mountApp(pageUrl('/pages/qiandao/address', change ? { change } : {}), { storage: { userInfo: BOSS } })
}

describe('address list', () => {
  it('lists the addresses with the default badge and stores the refreshed user record', async () => {
    await openList()
    expect(texts('.paddr-row__who')).toEqual(['王海13800000001默认', '张敏13800000001'])
    expect(texts('.paddr-row__place')[0]).toBe('广东省 深圳市 南山区 科技园')
    expect(getStorageSync('userInfo')).toMatchObject({ nickName: '新名字' })
    expect(page().querySelectorAll('.paddr-row__choose')).toHaveLength(0)
  })

  // Storing the record and showing the button are separate outcomes: a record without a user id is
  // not stored but still brings the button, while null data brings neither.
  it.each([
    { case: 'a record without a user id', reply: ok({ nickName: '无编号' }), adds: true },
    { case: 'no record', reply: { code: 200, msg: '操作成功', data: null }, adds: false },
  ])('stores nothing of $case, and shows "添加地址": $adds', async ({ reply, adds }) => {
    service.on('GET /app/bizUser/getInfo', () => reply)
    await openList()
    expect(getStorageSync('userInfo')).toEqual(BOSS)
    expect(texts('button').includes('添加地址')).toBe(adds)
  })

  it('hands the chosen address back in choose mode', async () => {
    // The app starts on the shop page so that the address list has a page beneath it to go back
    // to.
    app = await mountApp('/pages/qiandao/shop', { storage: { userInfo: BOSS } })
    const { navigateTo } = await import('@/kit')
    await navigateTo({ url: '/pages/qiandao/address?change=true' })
    await app.settle()
    expect(page().querySelectorAll('.paddr-row__tool')).toHaveLength(0)
    // The second row is chosen, so id 2 in storage cannot be mistaken for the default address,
    // which is id 1.
    await press('选择地址', 1)
    await vi.waitFor(() => expect(route()).toBe('pages/qiandao/shop'))
    expect(getStorageSync('defaultAddress')).toMatchObject({ id: 2, receiptName: '张敏' })
  })

  it('shows the empty list', async () => {
    service.on('GET /app/address/list', () => ok({ rows: null }))
    await openList()
    expect(page().textContent).toContain('空空如也')
  })

  it('deletes after confirming, keeps the popup open on a failure, and cancels', async () => {
    service.on('DELETE /app/address/remove/:id', () => ({ code: 500, msg: '收货地址不存在' }))
    await openList()
    await press('删除', 1)
    expect(page().querySelector('.paddr-dialog__text')?.textContent).toBe("是否删除这个'张敏'地址")
    await press('确定')
    expect(page().querySelector('.paddr-dialog')).not.toBeNull()
    // The reply changes while the popup is still open, so the same confirmation can be pressed
    // again without choosing the row anew.
    service.on('DELETE /app/address/remove/:id', () => ok())
    await press('确定')
    // The refused attempt and the repeated one both went out, each for the second row.
    expect(service.to('/app/address/remove/2').map((r) => r.body)).toEqual([{ id: 2 }, { id: 2 }])
    expect(feedback.toasts).toEqual(['收货地址不存在', '删除成功'])
    expect(page().querySelector('.paddr-dialog')).toBeNull()
    // One load comes from opening the page and one from the successful delete; the refused delete
    // adds none.
    expect(service.to('/app/address/list')).toHaveLength(2)
    await press('删除')
    await press('取消')
    expect(page().querySelector('.paddr-dialog')).toBeNull()
  })
})

describe('address editor', () => {
  const input = (placeholder: string) => page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  async function fill(placeholder: string, value: string) {
    // Setting value from script fires no event, so the input event is dispatched by hand for the
    // form to take the text.
    input(placeholder).value = value
    input(placeholder).dispatchEvent(new Event('input'))
    await app.settle()
  }
  // Choosers count 0 for province, 1 for city and 2 for area. The options are looked up in the
  // whole document, not just inside the page element.
  async function pick(chooser: number, name: string) {
    page().querySelectorAll<HTMLElement>('.pnew-regions__chooser')[chooser].click()
    await app.settle()
    ;[...document.querySelectorAll<HTMLElement>('.pnew-picker__option')].find((b) => b.textContent?.trim() === name)!.click()
    await app.settle()
  }
  const choosers = () => texts('.pnew-regions__chooser')

  it('checks in order, clears the regions below a new choice, and saves a new address once', async () => {
    await openList()
    await press('添加地址')
    await vi.waitFor(() => expect(route()).toBe('pages/qiandao/newAddress'))
    await app.settle()
    expect(choosers()).toEqual(['省', '市', '区'])
    await press('保存')
    await fill('请输入您的姓名', '李雷')
    await press('保存')
    // Ten digits starting with 2: filled in, so the blank check passes and the format check is the
    // one that stops the save.
    await fill('请输入您的手机号', '2380000000')
    await press('保存')
    await fill('请输入您的手机号', '13700000007')
    await press('保存')
    expect(feedback.toasts).toEqual(['请输入您的姓名', '请输入您的手机号码', '手机号格式不正确~', '请输入您的地址'])

    await pick(0, '广东省')
    await pick(1, '深圳市')
    await pick(2, '南山区')
    // All three levels are set by now, so changing the province must put city and area back to
    // their prompts, and both have to be picked again before a save.
    await pick(0, '浙江省')
    expect(choosers()).toEqual(['浙江省', '市', '区'])
    await pick(1, '杭州市')
    await pick(2, '西湖区')
    await fill('请输入详细地址', '文三路 1 号')

    // The reply is held back so that the second press falls while the first request is still out;
    // one recorded body shows that the second press sent nothing.
    let answer: (v: unknown) => void = () => {}
    service.on('POST /app/address/add', () => new Promise((resolve) => (answer = resolve)))
    await press('保存')
    await press('保存')
    expect(service.to('/app/address/add').map((r) => r.body)).toEqual([{ receiptName: '李雷', receiptPhone: '13700000007', provinceId: 33, cityId: 3301, areaId: 330106, address: '文三路 1 号', isDefault: 'N' }])
    answer(ok())
    await vi.waitFor(() => expect(route()).toBe('pages/qiandao/address'))
  })

  it('drops a late city list of the province chosen before', async () => {
    const late: ((v: unknown) => void)[] = []
    // City lists for province 44 wait until the test releases them, while other parents are
    // answered at once. The list for 33 thus arrives first and the one for 44 last.
    service.on('GET /app/Location/selectList', (r) => (r.query.pid === '44' ? new Promise((resolve) => late.push(resolve)) : ok(REGIONS[r.query.pid] ?? [])))
    await openList()
    await press('添加地址')
    await vi.waitFor(() => expect(route()).toBe('pages/qiandao/newAddress'))
    await app.settle()
    await pick(0, '广东省')
    await pick(0, '浙江省')
    late[0](ok(REGIONS[44]))
    await app.settle()
    // The city options show only once the chooser is open, so it is opened after the late reply to
    // see which list was kept.
    page().querySelectorAll<HTMLElement>('.pnew-regions__chooser')[1].click()
    await app.settle()
    expect([...document.querySelectorAll('.pnew-picker__option')].map((b) => b.textContent?.trim())).toEqual(['杭州市'])
  })

  it('edits an address: fills the form from the row and sends it unchanged with its id', async () => {
    await openList()
    await press('编辑')
    await vi.waitFor(() => expect(route()).toBe('pages/qiandao/newAddress'))
    await app.settle()
    expect(choosers()).toEqual(['广东省', '深圳市', '南山区'])
    // Opening the editor loads the list of each level, under 0, then the saved province and then
    // the saved city.
    expect(service.sent.filter((r) => r.path === '/app/Location/selectList').map((r) => r.query.pid)).toEqual(['0', '44', '4403'])
    await press('保存')
    // The row also carries region names, but the body holds just the region ids, with the address
    // id added for the edit.
    expect(service.to('/app/address/edit').map((r) => r.body)).toEqual([{ receiptName: '王海', receiptPhone: '13800000001', provinceId: 44, cityId: 4403, areaId: 440305, address: '科技园', isDefault: 'Y', id: 1 }])
  })
})
