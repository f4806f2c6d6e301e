// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Favourite, MoreInfo, NoticeInfo, UserInfo } from '@/api'
import { demoUsers } from '../data'
import { serviceClient } from '../test-client'
import { startSampleService, type RunningService } from '../index'

/**
 * Drives the signed-in user's record, the favourites and the articles over HTTP against a running
 * service. A new service starts before each test and closes after it, so a record changed in one
 * test is back to its sample values in the next. The helpers below send the requests: record reads
 * and unwraps a reply, while update hands back the raw envelope so that refusals can be compared
 * too.
 */
let service: RunningService

/**
 * The client gets a function, not an address: service is assigned only in beforeEach and replaced
 * for each test, so the URL must be read at call time.
 */
const { call, data } = serviceClient(() => service.url)
const record = async (token: string) => data<UserInfo>(await call('GET', '/app/bizUser/getInfo', token))
/**
 * The wide body type lets tests send forms that MoreInfo would not allow. The default token names
 * a constant declared further down, which works because it is read when update runs.
 */
const update = (body: Partial<MoreInfo> | Record<string, unknown>, token: string = solo) => call('POST', '/app/bizUser/updateMoreInfo', token, body)

const boss = demoUsers.boss.token
const solo = demoUsers.solo.token
const form: MoreInfo = { userName: '周宁', sex: '1', birthday: '1992-04-30' }

beforeEach(async () => {
  // Port 0 asks the system for a free port, so runs side by side do not collide.
  service = await startSampleService({ port: 0 })
})
afterEach(() => service.close())

describe('the personal record', () => {
  it('takes the name, sex, birthday and a new picture, and gives them back in the record', async () => {
    expect(await record(solo)).toMatchObject({ userName: '', sex: '', birthday: '', avatar: '' })
    data(await update({ ...form, avatar: '/app/oss/file/me.png' }))
    expect(await record(solo)).toMatchObject({ ...form, avatar: '/app/oss/file/me.png', userId: demoUsers.solo.userId, oauthToken: solo })
  })

  it('keeps the picture, and a sex never chosen, when the body leaves them as they are', async () => {
    data(await update({ userName: '周宁', sex: '', birthday: '' }))
    expect(await record(solo)).toMatchObject({ userName: '周宁', sex: '', birthday: '', avatar: '' })
    // The sample picture is read first because the update sends no avatar at all and must leave
    // whatever was there.
    const before = await record(boss)
    data(await update({ userName: '王海涛', sex: '0', birthday: '1985-06-18' }, boss))
    expect(await record(boss)).toMatchObject({ userName: '王海涛', avatar: before.avatar })
  })

  it.each([
    { case: 'an empty name', body: { ...form, userName: '' }, msg: '必填字段 userName 不能为空' },
    { case: 'a name too long', body: { ...form, userName: '名'.repeat(31) }, msg: '姓名不能超过 30 个字' },
    { case: 'a sex of another kind', body: { ...form, sex: '2' }, msg: 'sex 只能是 "0"、"1" 或空' },
    { case: 'a birthday before 1950', body: { ...form, birthday: '1949-12-31' }, msg: 'birthday 应为 1950-01-01 到今天之间的 yyyy-mm-dd' },
    { case: 'a birthday that is no day', body: { ...form, birthday: '1990-02-30' }, msg: 'birthday 应为 1950-01-01 到今天之间的 yyyy-mm-dd' },
    { case: 'a birthday in the future', body: { ...form, birthday: '2999-01-01' }, msg: 'birthday 应为 1950-01-01 到今天之间的 yyyy-mm-dd' },
    { case: 'a picture of another scheme', body: { ...form, avatar: 'javascript:alert(1)' }, msg: 'avatar 应为文件服务器返回的图片地址' },
  ])('refuses $case and keeps the record', async ({ body, msg }) => {
    // toEqual also rejects extra fields in the refusal. The read that follows shows that no valid
    // field of the form was stored before the bad one was found.
    expect(await update(body)).toEqual({ code: 500, msg })
    expect(await record(solo)).toMatchObject({ userName: '', sex: '', birthday: '', avatar: '' })
  })

  it('answers code 2 without a session', async () => {
    expect((await update(form, 'stale')).code).toBe(2)
  })
})

describe('favourites', () => {
  it('lists a user\'s own favourites with their products, catalogue and own ones', async () => {
    const list = data<Favourite[]>(await call('GET', '/app/collect/list', boss))
    // The id is compared together with productFk, since that says whether the product is from the
    // catalogue or a company's own.
    expect(list.map((f) => [f.productId, f.productFk])).toEqual([[2, 'system'], [19, 'system'], [501, 'company']])
    expect(list[0]).toMatchObject({ productName: 'AX3000 双频无线AP', price: 899, qbvPrice: 720, mainImgUrl: expect.any(String) })
    expect(data(await call('GET', '/app/collect/list', solo))).toEqual([])
  })
})

describe('articles', () => {
  it.each([
    { type: 3, title: '隐私政策' },
    { type: 4, title: '服务协议' },
    { type: 5, title: '关于我们' },
  ])('serves article type $type without a session', async ({ type, title }) => {
    expect(data<NoticeInfo>(await call('GET', `/app/article/type/${type}`))).toMatchObject({ noticeTitle: title, noticeContent: expect.stringContaining('<p>') })
  })
})
