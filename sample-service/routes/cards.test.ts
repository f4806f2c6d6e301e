// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CardForm, CardInfo } from '@/api'
import { demoUsers } from '../data'
import { serviceClient } from '../test-client'
import { startSampleService, type RunningService } from '../index'

/**
 * Assigned anew before each test, so read it inside a test or hook; it is still undefined while
 * the module loads and the tables below are built.
 */
let service: RunningService

/**
 * The client gets a function rather than the url, because the url exists only after beforeEach and
 * may differ from test to test.
 */
const { call, get, post, data } = serviceClient(() => service.url)

const boss = demoUsers.boss.token
const master = demoUsers.master.token
const solo = demoUsers.solo.token
/**
 * A card that passes the required-field check on its own; a case overrides just the fields it is
 * about.
 */
const form = (fields: Partial<CardForm> = {}): CardForm => ({ cardName: '赵敏', phoneNumber: '13900000000', companyName: '', companyAddress: '', isDefault: 'N', ...fields })
const list = async (token: string) => data<CardInfo[]>(await get('/app/card/list', token))
/**
 * Writes the list as short text in stored order, with a star for the default: '王海*' is the default
 * card, '李青' is not. One comparison then checks names, order and mark.
 */
const names = async (token: string) => (await list(token)).map((c) => `${c.cardName}${c.isDefault === 'Y' ? '*' : ''}`)
/**
 * The add route answers without the new id, so it is looked up by name. With two cards of one name
 * the first wins, and an unknown name throws.
 */
const idOf = async (token: string, name: string) => (await list(token)).find((c) => c.cardName === name)!.cardId

beforeEach(async () => {
  // Port 0 lets the system pick a free port. The cases count on a fresh start: several expect solo
  // to have no cards although others add one there.
  service = await startSampleService({ port: 0 })
})
afterEach(() => service.close())

describe('cards', () => {
  it("lists a user's own cards only, without their owner", async () => {
    expect(await names(boss)).toEqual(['王海*', '王海（项目）'])
    expect(await names(master)).toEqual(['李青'])
    expect(await list(solo)).toEqual([])
    // toEqual on the keys checks their order too, and fails as soon as userId slips into the
    // answer.
    expect(Object.keys((await list(boss))[0])).toEqual(['cardId', 'cardName', 'phoneNumber', 'companyName', 'companyAddress', 'isDefault'])
  })

  it('adds, edits and removes a card, and keeps it for the run', async () => {
    // solo begins without cards, so the empty list at the end shows that this card, and nothing
    // else, came and went.
    data(await post('/app/card/add', form(), solo))
    const cardId = await idOf(solo, '赵敏')
    // An edit replaces all card fields and does not merge, so the whole form is sent; a company
    // name left out would not be kept.
    data(await post('/app/card/edit', { ...form({ companyName: '海风科技', companyAddress: '杭州' }), cardId }, solo))
    expect(data(await get(`/app/card/getInfo/${cardId}`, solo))).toEqual({ cardId, ...form({ companyName: '海风科技', companyAddress: '杭州' }) })
    data(await get(`/app/card/remove/${cardId}`, solo))
    expect(await list(solo)).toEqual([])
    expect(await get(`/app/card/getInfo/${cardId}`, solo)).toEqual({ code: 500, msg: '名片不存在' })
  })

  // Cards 1 and 2 are the ones boss starts with, 1 being the default. The last two rows show that
  // no other card is promoted when the default is unmarked or removed. `act` is a function so that
  // the request is sent inside the test, once the service runs.
  it.each([
    { name: 'saving a card as default', act: () => post('/app/card/edit', { cardId: 2, cardName: '王海（项目）', phoneNumber: '0755', isDefault: 'Y' }, boss), after: ['王海', '王海（项目）*'] },
    { name: 'setting a default', act: () => post('/app/card/setDefault', { cardId: 2 }, boss), after: ['王海', '王海（项目）*'] },
    { name: 'saving the default card as not default', act: () => post('/app/card/edit', { cardId: 1, cardName: '王海', phoneNumber: '13800000001', isDefault: 'N' }, boss), after: ['王海', '王海（项目）'] },
    { name: 'removing the default card', act: () => get('/app/card/remove/1', boss), after: ['王海（项目）'] },
  ])('keeps at most one default: $name', async ({ act, after }) => {
    data(await act())
    expect(await names(boss)).toEqual(after)
  })

  it('answers the default card, or an envelope without data when there is none', async () => {
    expect(data(await get('/app/card/defaultCart', boss))).toEqual({ cardId: 1, cardName: '王海', phoneNumber: '13800000001', companyName: '蓝海网络科技有限公司', companyAddress: '深圳市南山区科技园北区 8 栋', isDefault: 'Y' })
    const none = await get('/app/card/defaultCart', solo)
    expect(none).toMatchObject({ code: 200 })
    // Asks for the key itself, since a `data` holding null would also count as data to the app.
    expect('data' in none).toBe(false)
    data(await post('/app/card/add', form({ isDefault: 'Y' }), solo))
    expect(data(await get('/app/card/defaultCart', solo))).toMatchObject({ cardName: '赵敏', isDefault: 'Y' })
  })

  it.each([
    { name: 'read', act: () => get('/app/card/getInfo/1', master) },
    { name: 'edited', act: () => post('/app/card/edit', { ...form(), cardId: 1 }, master) },
    { name: 'removed', act: () => get('/app/card/remove/1', master) },
    { name: 'made the default', act: () => post('/app/card/setDefault', { cardId: 1 }, master) },
    { name: 'drawn', act: () => get('/app/card/createComplexImage?cardId=1&width=760&height=1040', master) },
  ])("refuses another user's card to be $name", async ({ act }) => {
    // The same answer as for a card that does not exist. The two checks after it prove that the
    // refused call changed nothing in the owner's cards.
    expect(await act()).toEqual({ code: 500, msg: '名片不存在' })
    expect(await names(boss)).toEqual(['王海*', '王海（项目）'])
    expect((await list(boss))[0]).toMatchObject({ cardName: '王海', companyName: '蓝海网络科技有限公司' })
  })

  it.each([
    { path: '/app/card/add', body: form({ cardName: '' }), field: 'cardName' },
    { path: '/app/card/add', body: form({ phoneNumber: '' }), field: 'phoneNumber' },
    { path: '/app/card/edit', body: form(), field: 'cardId' },
    { path: '/app/card/setDefault', body: {}, field: 'cardId' },
  ])('refuses $path without $field', async ({ path, body, field }) => {
    expect(await post(path, body, solo)).toEqual({ code: 500, msg: `必填字段 ${field} 不能为空` })
    // solo has no cards at the start, so an empty list proves that a refused add stored nothing.
    expect(await list(solo)).toEqual([])
  })

  it.each(['/app/card/list', '/app/card/defaultCart', '/app/card/remove/1', '/app/card/getInfo/1'])('answers %s with code 2 signed out', async (path) => {
    // No token is passed, so each path must stop at the sign-in check before it looks for a card;
    // otherwise card 1 would be answered or reported as not found.
    expect(await call('GET', path)).toEqual({ code: 2, msg: '登录已失效，请重新登录' })
  })
})
