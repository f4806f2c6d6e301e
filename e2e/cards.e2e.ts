/*
 * Takes one user's business cards from an empty list through adding, switching the default and
 * deleting. Edits go through saveCard, and the outcome is read twice: from the list by shownCards
 * and, after each change of default, from the service by defaultOnService. The service comes from
 * startService inside the test, and the user must have no cards at the start because whole lists
 * are compared. Each stage builds on the cards left by the one before.
 */
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoUsers } from '../sample-service/data'
import { journey } from './harness'
import { account, signInByCode } from './harness/account'
import { pageOf } from './harness/app'

const LIST = '/pages/my/myCardList'
const EDITOR = '/pages/my/addMyCard'

const list = (page: Page): Locator => pageOf(page, LIST)
const editor = (page: Page): Locator => pageOf(page, EDITOR)
/** Each card on the list as its name, with "默认" after the default one. */
const shownCards = (page: Page) =>
  list(page)
    .locator('.card-item__head')
    .evaluateAll((heads) => heads.map((head) => [...head.children].map((part) => part.textContent).join(' ')))

/** Fills the editor and saves; the list shows again when the save went through. */
async function saveCard(page: Page, fields: { name?: string; phone?: string; company?: string }, makeDefault: boolean): Promise<void> {
  await editor(page).waitFor({ state: 'visible' })
  // An undefined field is left as the editor shows it, while an empty string would clear it.
  if (fields.name !== undefined) await editor(page).locator('#card-name').fill(fields.name)
  if (fields.phone !== undefined) await editor(page).locator('#card-phone').fill(fields.phone)
  if (fields.company !== undefined) await editor(page).locator('#card-company').fill(fields.company)
  // This click toggles, so makeDefault expects the switch to be off when the editor opens.
  if (makeDefault) await editor(page).getByRole('switch').click()
  await editor(page).getByRole('button', { name: '保存名片' }).click()
  await list(page).waitFor({ state: 'visible' })
}

/** The default card as the service answers it to the signed-in user. */
const defaultOnService = (page: Page) =>
  page.evaluate(async () => {
    // Runs inside the page, so the relative address and the token are the page's own. With no
    // stored user the token header is sent empty, and a reply without a card gives null.
    const { oauthToken } = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { oauthToken?: string }
    const reply = (await (await fetch('/app/card/defaultCart', { headers: { token: oauthToken ?? '' } })).json()) as { data?: { cardName: string } }
    return reply.data?.cardName ?? null
  })

describe('business cards', () => {
  journey('a user signs in, adds a business card as the default, then makes another card the default', async ({ openApp, startService }) => {
    const page = await openApp({ service: await startService() })
    await signInByCode(page, demoUsers.solo.phoneNumber)
    await account(page).locator('[data-row="myCard"]').click()
    await list(page).waitFor({ state: 'visible' })
    await list(page).getByText('没任何名片哦').waitFor()

    // the checks come first, then the card is added as the default
    await list(page).getByRole('button', { name: '新建名片' }).click()
    await editor(page).waitFor({ state: 'visible' })
    // Clicked directly, because saveCard would go on to wait for the list, which a refused save
    // does not bring back.
    await editor(page).getByRole('button', { name: '保存名片' }).click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('请输入姓名')
    await saveCard(page, { name: '赵敏', phone: '13900000000', company: '海风科技' }, true)
    await expect.poll(() => shownCards(page)).toEqual(['赵敏 默认'])
    expect(await defaultOnService(page)).toBe('赵敏')

    // a second card, then that one made the default in the editor
    await list(page).getByRole('button', { name: '新建名片' }).click()
    await saveCard(page, { name: '赵敏（展会）', phone: '13900000001' }, false)
    await expect.poll(() => shownCards(page)).toEqual(['赵敏 默认', '赵敏（展会）'])
    await list(page).locator('.card-item').nth(1).getByRole('button', { name: '编辑' }).click()
    // Wait for the card to load first: the save below passes no fields, so it submits whatever the
    // editor holds at that moment.
    await expect.poll(() => editor(page).locator('#card-name').inputValue()).toBe('赵敏（展会）')
    expect(await pageOf(page, EDITOR).locator('.kit-navbar__title').textContent()).toBe('编辑名片')
    await saveCard(page, {}, true)
    // The mark moves from the first card to the second, leaving one default, and the order of the
    // list stays the same.
    await expect.poll(() => shownCards(page)).toEqual(['赵敏', '赵敏（展会） 默认'])
    expect(await defaultOnService(page)).toBe('赵敏（展会）')

    // the first card goes
    await list(page).locator('.card-item').first().getByRole('button', { name: '删除' }).click()
    await page.locator('.card-delete').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => shownCards(page)).toEqual(['赵敏（展会） 默认'])
  })
})
