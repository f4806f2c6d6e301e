/*
 * Follows the share button of the card page: download the background, draw the card on a canvas,
 * export it as a picture and hand that to the share sheet. The kit's download, canvas, decoding
 * and share functions are replaced by doubles that write to `drawn`, `exports` and `shares`, so a
 * test can tell how far a tap got. These records are emptied before each test. Replies held back
 * in promises show what has to wait for what, and that a tap during a running share starts no
 * second one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback, transport, type DownloadReply } from '@/kit'
import { canvases, type DrawingCanvas } from '@/kit/canvas'
import { sharer, type ShareRequest } from '@/kit/share'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'

// the shell's start-up lines
vi.hoisted(() => vi.spyOn(console, 'log').mockImplementation(() => {}))

const CARD = { cardId: 7, cardName: '王海', phoneNumber: '13800000001', companyName: '蓝海网络科技有限公司', companyAddress: '深圳市南山区', isDefault: 'Y' }
/**
 * The page's own `img` shows this address, while sharing fetches the background through a separate
 * download call.
 */
const BACKGROUND_URL = '/static/sample/card-share.png'
const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss' }
const PICTURE_FILE = 'blob:card-picture'
/** what the kit decodes the downloaded background into */
const DECODED = { decoded: 'background' } as unknown as CanvasImageSource

let app: MountedApp
let service: FakeService
let shown: Feedback
let shares: ShareRequest[]
/** every canvas the page drew on, as the calls its context got */
let drawn: unknown[][][]
let exports: [number, number][]
/**
 * Read when the canvas exports, so a test has to set it before tapping.
 */
let exportFails: boolean
let download: ReturnType<typeof vi.fn<(req: { url: string }) => Promise<DownloadReply>>>

/**
 * The type can be changed to imitate a reply that has status 200 but holds no picture.
 */
const picture = (type = 'image/png'): DownloadReply => ({ statusCode: 200, blob: new Blob(['png'], { type }), tempFilePath: 'blob:bg' })

/** A 2D context double: records what is drawn and measures every character 10 px wide. */
function recordingCanvas(): DrawingCanvas {
  // Each canvas adds its own list on creation, so the length of `drawn` counts canvases, including
  // one on which nothing was drawn.
  const calls: unknown[][] = []
  drawn.push(calls)
  // Stores the method name followed by its arguments; changes of `fillStyle` and `font` are not
  // recorded.
  const record = (name: string) => (...args: unknown[]) => void calls.push([name, ...args])
  const context = {
    fillStyle: '',
    font: '',
    // `Array.from` counts characters by code point, so 王海 measures 20 px and text layout gets
    // predictable widths.
    measureText: (text: string) => ({ width: Array.from(text).length * 10 }),
    ...Object.fromEntries(['drawImage', 'fillRect', 'fillText', 'save', 'restore', 'translate', 'beginPath', 'moveTo', 'arcTo', 'closePath', 'fill'].map((name) => [name, record(name)])),
  } as unknown as CanvasRenderingContext2D
  return {
    context,
    exportPicture: async (width, height) => {
      // Noted before the possible failure, so a failed export leaves its size behind too.
      exports.push([width, height])
      if (exportFails) throw new Error('no picture')
      return PICTURE_FILE
    },
  }
}

beforeAll(() => import('./myCard.vue'))
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  service = fakeService({
    'GET /app/card/getInfo/:id': () => ok(CARD),
    'GET /app/card/getConfigImage': () => ({ code: 200, msg: BACKGROUND_URL }),
  })
  shown = recordFeedback()
  shares = []
  drawn = []
  exports = []
  exportFails = false
  // A new mock per test starts the call count at zero, and answers with a valid picture by
  // default.
  download = vi.fn(async () => picture())
  vi.spyOn(transport, 'download').mockImplementation(download)
  vi.spyOn(canvases, 'create').mockImplementation(recordingCanvas)
  vi.spyOn(canvases, 'loadPicture').mockResolvedValue(DECODED)
  // Reports success at once; the double-tap test replaces this with a share that stays open.
  vi.spyOn(sharer, 'share').mockImplementation(async (request) => {
    shares.push(request)
    return { ok: true, via: 'sheet' }
  })
})
afterEach(() => app?.unmount())

const page = () => app.top()
const text = (selector: string) => [...page().querySelectorAll(selector)].map((el) => el.textContent?.trim())
/**
 * The id arrives in the page's query and must end up in the path of the card request.
 */
async function open(id = '7') {
  app = await mountApp(`/pages/my/myCard?id=${id}`, { storage: { userInfo: BOSS } })
}
async function tapShare() {
  page().querySelector<HTMLElement>('.my-card__share')!.click()
  await app.settle()
}
/** Whether the loading indicator is up: shown after it was last hidden. */
const loading = () => Math.max(0, ...vi.mocked(feedback.showLoading).mock.invocationCallOrder) > Math.max(0, ...vi.mocked(feedback.hideLoading).mock.invocationCallOrder)
/**
 * A toast without an icon is listed as 'none'.
 */
const icons = () => vi.mocked(feedback.toast).mock.calls.map(([o]) => [o.title, o.icon ?? 'none'])
/**
 * The picture to share is the file the canvas exported, not the configured background.
 */
const cardShare: ShareRequest = { type: 2, imageUrl: PICTURE_FILE, title: 'Tavimo', provider: 'weixin', scene: 'WXSceneSession' }

describe('card share page', () => {
  it('shows the card and the configured picture, asked once each at load', async () => {
    await open()
    expect(service.to('/app/card/getInfo/7')).toHaveLength(1)
    expect(service.to('/app/card/getConfigImage').map((r) => r.query)).toEqual([{ configKey: 'share_img' }])
    expect(text('.my-card__texts p')).toEqual(['王海', '13800000001', '蓝海网络科技有限公司', '深圳市南山区'])
    expect(page().querySelector('.my-card__picture img')?.getAttribute('src')).toBe(BACKGROUND_URL)
    expect(text('.my-card__share')).toEqual(['分享'])
  })

  it('draws only once the background has loaded, then shares the picture file', async () => {
    let answer!: (reply: DownloadReply) => void
    download.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await open()
    await tapShare()
    expect(vi.mocked(feedback.showLoading)).toHaveBeenCalledWith({ title: '生成中...' })
    expect(download.mock.calls.map(([req]) => req.url)).toEqual(['/app/product/downloadShareImg?configKey=share_img'])
    // The tap has settled with the download still unanswered: a canvas created by now would lack
    // its background.
    expect(drawn).toEqual([])
    expect(loading()).toBe(true)
    answer(picture())
    await app.settle()
    // Order matters, as later calls paint over earlier ones. The picture starts at y 200, below
    // the band filled from 0 to 200.
    expect(drawn[0].slice(0, 2)).toEqual([
      ['drawImage', DECODED, 1, 200, 760, 800],
      ['fillRect', 0, 0, 800, 200],
    ])
    // The baselines from 60 to 170 keep the four texts inside that 200 px band.
    expect(drawn[0].filter(([name]) => name === 'fillText')).toEqual([
      ['fillText', '王海', 16, 60],
      ['fillText', '13800000001', 16, 90],
      ['fillText', '蓝海网络科技有限公司', 16, 140],
      ['fillText', '深圳市南山区', 16, 170],
    ])
    expect(exports).toEqual([[640, 800]])
    expect(shares).toEqual([cardShare])
    expect(shown.toasts).toEqual(['绘制成功'])
    expect(loading()).toBe(false)
  })

  // Each case breaks another check. The 404 still carries a picture, so the status must decide;
  // the envelope has status 200, so the content type must; the last one fails only on decoding.
  it.each([
    { name: 'the download fails', answer: () => Promise.reject({ message: '' }) },
    { name: 'the service answers 404', answer: async () => ({ ...picture(), statusCode: 404 }) },
    { name: 'the service answers an envelope', answer: async () => picture('application/json') },
    { name: 'the picture cannot be decoded', answer: async () => picture(), decode: () => vi.mocked(canvases.loadPicture).mockRejectedValue(new Error('broken')) },
  ])('when $name: the message, nothing drawn or shared, and a tap may try again', async ({ answer, decode }) => {
    download.mockImplementation(answer)
    // Given in the last case alone; the others keep the decoder that succeeds.
    decode?.()
    await open()
    await tapShare()
    expect(icons()).toEqual([['网络错误请重试', 'loading']])
    expect(drawn).toEqual([])
    expect(shares).toEqual([])
    expect(loading()).toBe(false)
    await tapShare()
    // A second download shows that the failure has freed the button.
    expect(download).toHaveBeenCalledTimes(2)
  })

  it('without a configured picture draws the plain blue card without a download', async () => {
    // An empty message means that no picture is configured, which is not an error.
    service.on('GET /app/card/getConfigImage', () => ({ code: 200, msg: '' }))
    await open()
    expect(page().querySelector('.my-card__picture img')).toBeNull()
    await tapShare()
    expect(download).not.toHaveBeenCalled()
    // There is no `drawImage`: the plain card starts straight with its own shapes.
    expect(drawn[0].slice(0, 2)).toEqual([['save'], ['translate', 0, 0]])
    expect(shares).toEqual([cardShare])
  })

  it('draws the card it has when the card cannot be read', async () => {
    service.on('GET /app/card/getInfo/:id', () => ({ code: 500, msg: '名片不存在' }))
    await open()
    expect(shown.toasts).toEqual(['名片不存在'])
    await tapShare()
    // With no card read there are no texts to draw, but the share still goes through.
    expect(drawn[0].filter(([name]) => name === 'fillText')).toEqual([])
    expect(shares).toEqual([cardShare])
  })

  it('draws and shares once for a double tap, and again for a tap after the share', async () => {
    let report!: () => void
    vi.mocked(sharer.share).mockImplementation(
      (request) =>
        new Promise((resolve) => {
          shares.push(request)
          // Keeps the share sheet open until the test calls it, and then ends it as cancelled.
          report = () => resolve({ ok: false, reason: 'cancelled' })
        }),
    )
    await open()
    // Clicked without settling, so the next tap arrives before the page has handled the first.
    page().querySelector<HTMLElement>('.my-card__share')!.click()
    await tapShare()
    expect([download.mock.calls.length, drawn.length, shares.length]).toEqual([1, 1, 1])
    // Drawing is finished by now, but the share is still open, so this tap must be ignored too.
    await tapShare()
    expect(shares).toHaveLength(1)
    report()
    await app.settle()
    await tapShare()
    // A cancelled share also frees the button, and the new round downloads and draws afresh.
    expect([download.mock.calls.length, drawn.length, shares.length]).toEqual([2, 2, 2])
  })

  it('hides "绘制成功" at once, with the indicator', async () => {
    await open()
    await tapShare()
    // Call order numbers run across all mocks, which makes calls of different functions
    // comparable.
    const shownAt = vi.mocked(feedback.toast).mock.invocationCallOrder.at(-1)!
    expect(shown.toasts).toEqual(['绘制成功'])
    // The 0 stands in when there was no call, since `Math.max` of nothing is -Infinity.
    expect(Math.max(0, ...vi.mocked(feedback.hideToast).mock.invocationCallOrder)).toBeGreaterThan(shownAt)
    expect(loading()).toBe(false)
  })

  it('says "绘制失败" and shares nothing when the canvas gives no picture', async () => {
    exportFails = true
    await open()
    await tapShare()
    // The failure text is the only toast, so success must not be announced before the export is
    // done.
    expect(shown.toasts).toEqual(['绘制失败'])
    expect(shares).toEqual([])
    expect(loading()).toBe(false)
  })
})
