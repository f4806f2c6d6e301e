/*
 * Plays a company's life with four parties: A and B each use a page of the app, while the
 * provider's owner and the reviewer act through direct calls to the same service. The company's
 * ID, read from A's account tab, links them: B joins with it and the reviewer finds the request by
 * it. Each stage needs the state left by the one before, and the calls for the other parties come
 * only after A's page has confirmed its submission. Results made outside a page are checked by
 * going back in the app and polling.
 */
import { readFileSync } from 'node:fs'
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers } from '../sample-service/data'
import type { RunningService } from '../sample-service'
import { journey } from './harness'
import { account, signInByCode } from './harness/account'
import { pageOf } from './harness/app'

const COMPANY = '/pages/my/company'
const A_PHONE = '13800000013'
const B_PHONE = '13800000014'
/**
 * The code is what A types; the name is what the app must show for it, in the toast and on the
 * company page.
 */
const PROVIDER = { code: '100003', name: '星河数据服务有限公司' }

const toast = (page: Page) => page.locator('.kit-toast .kit-bubble__text')
const on = (page: Page, route: string) => pageOf(page, route)
const row = (page: Page, route: string, id: string) => on(page, route).locator(`[data-row="${id}"]`)

/** What a person on the other side does in their own tools: a call of the sample service with their session. */
async function serviceCall<T>(service: RunningService, token: string, method: string, path: string, body?: unknown): Promise<T> {
  const reply = await fetch(service.url + path, { method, headers: { token, 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
  const envelope = (await reply.json()) as { code: number; msg: string; data: T }
  // Success is judged by the code inside the reply body, not by the HTTP status. Any other code
  // fails the test here, before the data is used; T itself is not checked.
  expect(envelope).toMatchObject({ code: 200 })
  return envelope.data
}

/** The provider's owner passes the pending provider application of the company. */
async function providerApproves(service: RunningService, applicant: string): Promise<void> {
  const { token } = demoUsers.provider
  const { list } = await serviceCall<{ list: { id: number; status: string; applyCompanyName: string }[] }>(service, token, 'POST', '/app/apply/list', { applyType: 'service_provider', companyCode: PROVIDER.code })
  // Status '1' selects applications still pending, and the name singles out this company among
  // other applicants to the provider.
  const application = list.find((a) => a.applyCompanyName === applicant && a.status === '1')
  // Stops here when nothing is pending, so the audit call is not sent without an id. The
  // expectation does not narrow the type, hence the ?. below.
  expect(application).toBeDefined()
  await serviceCall(service, token, 'POST', '/app/apply/applyAudit', { id: application?.id, status: '2', rapplyRemark: '' })
}

/** The platform's reviewer passes the company's waiting certification request (a sample-only path). */
async function reviewerCertifies(service: RunningService, companyCode: string): Promise<void> {
  const { token } = demoUsers.reviewer
  const { list } = await serviceCall<{ list: { id: number; status: string; companyCode: string }[] }>(service, token, 'GET', '/app/sample/attestation/list')
  // Matched by company code, which, unlike the provider's list above, is what this list is read
  // for.
  const request = list.find((r) => r.companyCode === companyCode && r.status === '1')
  expect(request).toBeDefined()
  await serviceCall(service, token, 'POST', '/app/sample/attestation/review', { id: request?.id, status: '2' })
}

/** Goes back one page with the page's own arrow. */
const back = (page: Page, route: string) => on(page, route).locator('.kit-navbar__back').click()

describe('company life cycle', () => {
  journey('A founds a company and invites B, who joins; A binds a provider and gets certified; A signs out', async ({ openApp, service }) => {
    const a = await openApp()
    await signInByCode(a, A_PHONE)

    // A founds the company
    await row(a, '/pages/my/user', 'addCompany').click()
    const add = on(a, '/pages/my/addCompany')
    await add.locator('input').first().fill('林一网络')
    await add.getByRole('button', { name: '创建公司' }).click()
    await expect.poll(() => add.locator('.cform-popup__text').textContent()).toBe('恭喜您已经成功创建林一网络')
    await add.getByRole('button', { name: '确定' }).click()
    // The name and the grade '普通公司' run together because textContent puts no space between
    // neighbouring elements.
    await expect.poll(() => account(a).locator('.user__company-name').textContent()).toBe('林一网络普通公司')
    // 'ID: 100023' becomes '100023'. Missing text becomes an empty string, which the digit check
    // below rejects before B could type it.
    const code = ((await account(a).locator('.user__company-code').textContent()) ?? '').replace('ID: ', '').trim()
    expect(code).toMatch(/^\d+$/)
    // Read once without polling, which works because the company name has already appeared on this
    // tab.
    expect(await row(a, '/pages/my/user', 'addCompany').count()).toBe(0)

    // A invites B's phone
    await account(a).locator('.user__company-name').click()
    await row(a, COMPANY, 'invite').click()
    const invitation = on(a, '/pages/my/invitation')
    await invitation.locator('input').fill(B_PHONE)
    await invitation.getByRole('button', { name: '确认邀请' }).click()
    await expect.poll(() => toast(a).textContent()).toBe('邀请已发送')
    // Brings A back to the company page, where the provider row is clicked later on.
    await back(a, '/pages/my/invitation')

    // B signs in and accepts by joining with the company's ID
    const b = await openApp()
    await signInByCode(b, B_PHONE)
    await row(b, '/pages/my/user', 'joinCompany').click()
    const join = on(b, '/pages/my/joinCompany')
    await join.locator('input').fill(code)
    await join.getByRole('button', { name: '加入' }).click()
    // The popup speaks of an application, yet B's account shows the company with no approval in
    // between. B's number was invited above, so keep the invitation ahead of this step.
    await expect.poll(() => join.locator('.cform-popup__text').textContent()).toBe('您已成功申请加入林一网络')
    await join.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => account(b).locator('.user__company-name').textContent()).toBe('林一网络普通公司')
    await account(b).locator('.user__company-name').click()
    // The exact list also proves an absence: B, as a member, gets neither the provider row nor the
    // certification row that A uses below.
    await expect.poll(() => on(b, COMPANY).locator('.company__text').allTextContents()).toEqual(['公司名称', '邀请员工', '退出公司'])

    // A binds to a superior provider, which its owner passes
    await row(a, COMPANY, 'provider').click()
    const provider = on(a, '/pages/my/parentCompany')
    await provider.locator('input').fill(PROVIDER.code)
    await provider.getByRole('button', { name: '绑定' }).click()
    await expect.poll(() => toast(a).textContent()).toBe(`已向「${PROVIDER.name}」提交申请，请等待审核`)
    // Runs after the toast, since the application has to be in the provider's list to be found.
    await providerApproves(service, '林一网络')
    await back(a, '/pages/my/parentCompany')
    await expect.poll(() => row(a, COMPANY, 'provider').locator('.company__right').textContent()).toBe(PROVIDER.name)

    // A certifies the company with two pictures; the reviewer passes it
    await row(a, COMPANY, 'certification').click()
    const certification = on(a, '/pages/my/certification')
    // Resolved against this module's address, so the working directory does not matter. The same
    // bytes serve as both pictures under different names.
    const png = readFileSync(new URL('../public/static/sample/license.png', import.meta.url))
    await certification.locator('.licence input[type="file"]').setInputFiles([
      { name: 'licence-1.png', mimeType: 'image/png', buffer: png },
      { name: 'licence-2.png', mimeType: 'image/png', buffer: png },
    ])
    await expect.poll(() => certification.locator('.licence__picture img').count()).toBe(2)
    // Submit only once both pictures are shown and no such line remains.
    await expect.poll(() => certification.locator('.licence__line').count()).toBe(0)
    await certification.getByRole('button', { name: '认证' }).click()
    await expect.poll(() => toast(a).textContent()).toBe('提交成功')
    await on(a, COMPANY).waitFor({ state: 'visible' })
    // Submitting alone leaves the grade at '普通公司'. Checking this before the reviewer acts shows
    // that the review is what changes it.
    await expect.poll(() => row(a, COMPANY, 'certification').locator('.company__right').textContent()).toBe('普通公司')
    await reviewerCertifies(service, code)
    await back(a, COMPANY)
    await expect.poll(() => account(a).locator('.user__badge').textContent()).toBe('认证公司')
    // Uses toContain because the provider's name need not be the element's whole text.
    await expect.poll(() => account(a).locator('.user__company-parent').textContent()).toContain(PROVIDER.name)

    // A signs out; the tab shows the signed-out state
    await account(a).locator('.user__logout').click()
    await expect.poll(() => account(a).locator('.user__signed-out .user__name').textContent()).toBe('未登录')
    // The stored record must be gone as well, not just hidden by the signed-out view.
    expect(await a.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
    expect(await account(a).locator('.user__logout').count()).toBe(0)
  })
})
