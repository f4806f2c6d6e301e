import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers } from '../sample-service/data'
import { BACKGROUND, CANVAS, HEADER, PICTURE } from '../src/pages/my/card-picture'
import { journey } from './harness'
import { account } from './harness/account'
import { pageOf, signInAs, tabItems } from './harness/app'

const LIST = '/pages/my/myCardList'
const CARD = '/pages/my/myCard'

type Pixel = [number, number, number, number]

interface Shared {
  title: string
  name: string
  type: string
}

/** A share sheet that takes files and keeps what it was given, in place of the browser's. */
function captureShares() {
  const shared: { files: File[]; title: string }[] = []
  Object.assign(window, { sharedForTest: shared })
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => Array.isArray(data.files) && data.files.length > 0 })
  Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shared.push({ files: data.files ?? [], title: data.title ?? '' }) })
}

const shares = (page: Page) =>
  page.evaluate(() => ((window as unknown as { sharedForTest: { files: File[]; title: string }[] }).sharedForTest ?? []).map((s): Shared => ({ title: s.title, name: s.files[0]?.name, type: s.files[0]?.type })))

/**
 * The shared picture's size, the pixels at the given points of it, and the background's own pixels
 * at the given points of the background file, all read back through a canvas of the page.
 */
function readPictures(page: Page, points: { picture: [number, number][]; background: [number, number][] }) {
  return page.evaluate(async ({ picture, background }) => {
    const pixelsOf = async (blob: Blob, at: [number, number][]) => {
      const bitmap = await createImageBitmap(blob)
      const canvas = document.createElement('canvas')
      canvas.width = bitmap.width
      canvas.height = bitmap.height
      const context = canvas.getContext('2d')!
      context.drawImage(bitmap, 0, 0)
      const pixels = at.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data] as Pixel)
      return { width: bitmap.width, height: bitmap.height, pixels, context }
    }
    const file = (window as unknown as { sharedForTest: { files: File[] }[] }).sharedForTest[0].files[0]
    const shot = await pixelsOf(file, picture)
    const name = shot.context.getImageData(10, 15, 120, 40).data
    let inked = 0
    for (let i = 0; i < name.length; i += 4) if (name[i + 3] > 0 && name[i] + name[i + 1] + name[i + 2] < 200) inked++
    const own = await pixelsOf(await (await fetch('/static/sample/card-share.png')).blob(), background)
    return { width: shot.width, height: shot.height, pixels: shot.pixels, backgroundPixels: own.pixels, inked }
  }, points)
}

/** Whether the page's fonts draw two different ideographs differently, i.e. there is a CJK font and no placeholder boxes. */
const drawsChinese = (page: Page) =>
  page.evaluate(() => {
    const glyph = (text: string) => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 48
      const context = canvas.getContext('2d')!
      context.font = 'normal bold 35px sans-serif'
      context.fillText(text, 4, 40)
      return context.getImageData(0, 0, 48, 48).data.join(',')
    }
    return glyph('王') !== glyph('海')
  })

/** A point of the exported picture to the point of the canvas it was scaled from. */
const onCanvas = ([x, y]: [number, number]): [number, number] => [((x + 0.5) * CANVAS.width) / PICTURE.width, ((y + 0.5) * CANVAS.height) / PICTURE.height]
const near = (a: Pixel, b: Pixel, by = 4) => a.every((v, i) => Math.abs(v - b[i]) <= by)
const rgb = (hex: string): Pixel => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).concat(255) as Pixel

describe('card share picture', () => {
  journey('a signed-in user shares a card from the card list as a picture drawn as the layout says', async ({ openApp }) => {
    const page = await openApp()
    await page.addInitScript(captureShares)
    await signInAs(page, demoUsers.boss.token)
    await tabItems(page).nth(2).click()
    await account(page).locator('[data-row="myCard"]').click()
    const list = pageOf(page, LIST)
    await list.locator('.card-item').first().getByRole('button', { name: '分享' }).click()
    const card = pageOf(page, CARD)
    await card.waitFor({ state: 'visible' })
    await expect.poll(() => card.locator('.my-card__name').textContent()).toBe('王海')
    expect(await card.locator('.my-card__picture img').getAttribute('src')).toBe('/static/sample/card-share.png')
    expect(await drawsChinese(page)).toBe(true)

    await card.getByRole('button', { name: '分享' }).click()
    await expect.poll(() => shares(page)).toEqual([{ title: 'Tavimo', name: 'share.png', type: 'image/png' }])
    // the success toast goes with the indicator
    expect(await page.locator('.kit-toast').count()).toBe(0)

    // a point in the header band, one in the background, one below it where the layout draws nothing
    const header: [number, number] = [600, 20]
    const inBackground: [number, number] = [320, 500]
    const below: [number, number] = [320, 790]
    const [bx, by] = onCanvas(inBackground)
    const shot = await readPictures(page, { picture: [header, inBackground, below], background: [[Math.floor(bx - BACKGROUND.x), Math.floor(by - BACKGROUND.y)]] })
    expect([shot.width, shot.height]).toEqual([PICTURE.width, PICTURE.height])
    expect(onCanvas(header)[1]).toBeLessThan(HEADER.height)
    expect(near(shot.pixels[0], rgb(HEADER.fill))).toBe(true)
    expect(near(shot.pixels[1], shot.backgroundPixels[0])).toBe(true)
    expect(onCanvas(below)[1]).toBeGreaterThan(BACKGROUND.y + BACKGROUND.height)
    expect(shot.pixels[2][3]).toBe(0)
    // the name is drawn in the band, in dark ink
    expect(shot.inked).toBeGreaterThan(40)
  })
})
