/*
 * Runs the own-product editor in a mounted app against a fake service and a fake file store, from
 * choosing files to the body that is saved. `open` puts the editor over another page, and a row
 * sent over the channel turns adding into editing. Chosen files go through the upload spy, which
 * records each request and then asks `answer` for the reply, so a test can hold, fail or refuse an
 * upload by replacing `answer` before the files are chosen. The tests then look at the messages,
 * the lists on the page and the last request sent.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CompanyProduct, OwnProductForm } from '@/api'
import { device, feedback as kitFeedback, getCurrentPages, navigateTo, transport, type UploadRequest, type UploadReply } from '@/kit'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'

// the service settings print the system information when they load, the shell its launch on every mount
vi.hoisted(() => vi.spyOn(console, 'log').mockImplementation(() => {}))

/**
 * Created in a hoisted block because the mock below is hoisted above ordinary constants and its
 * factory needs this object.
 */
const preview = vi.hoisted(() => ({ showImagePreview: vi.fn() }))
vi.mock('vant/es/image-preview', () => preview)

const EDITOR = '/pages/goods/addSelfGoods'
const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss', userName: '王海' }
/**
 * 5 × 1024 × 1024 bytes, the largest size that is still accepted.
 */
const MB5 = 5242880

/**
 * A complete record as the service returns it. It also holds fields the form tests never type
 * into, such as `visible` and `themeName`, so the editing tests can tell whether a save keeps
 * them.
 */
const STORED: CompanyProduct = {
  productId: 501,
  productName: '超六类网线(305米)',
  typeName: '线材',
  unit: '箱',
  price: '680',
  brand: '蓝海',
  brief: '线材',
  describe: '纯铜线芯',
  visible: '0',
  themeName: '',
  mainImgUrl: '/static/sample/own-1.png',
  picList: [{ fileName: 'own-1.png', fileUrl: '/static/sample/own-1.png' }],
  fileList: [{ fileName: '施工说明.txt', fileUrl: '/app/oss/file/manual.txt' }],
}

let app: MountedApp
let service: FakeService
let shown: Feedback
let uploads: UploadRequest[]
/** how the file store answers the next uploads; by default it stores each file under a fresh number */
let answer: (req: UploadRequest) => Promise<UploadReply>
/**
 * Part of every stored address, so tests can name the exact address of each file; it starts again
 * at 0 for each test.
 */
let stored = 0

const storedReply = (req: UploadRequest): UploadReply => {
  // Counted when the reply is built, not when the upload starts: the first stored file gets 1, as
  // in 1-main.png, and held uploads are numbered in the order they are released.
  stored++
  const name = (req.file as File).name
  return { statusCode: 200, data: JSON.stringify({ url: `/app/oss/file/${stored}-${name}`, fileName: name, suffix: name.split('.').pop() }) }
}

// Loaded once ahead, so the first test does not spend its time on loading the page's module.
beforeAll(() => import('@/pages/goods/addSelfGoods.vue'))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // the document picker speaks the phone's language
  vi.spyOn(device, 'locale').mockReturnValue('zh-Hans')
  stored = 0
  uploads = []
  answer = async (req) => storedReply(req)
  // Recorded before it is answered, so `uploads` also counts files that fail or never finish.
  // `answer` is read at each call; an upload already under way keeps the promise it was given.
  vi.spyOn(transport, 'upload').mockImplementation((req) => {
    uploads.push(req)
    return answer(req)
  })
  service = fakeService({
    'GET /app/productSelf/getHot': () => ok({ hotType: [{ typeName: '线材' }, { typeName: '服务' }], hotUnit: [{ unit: '箱' }, { unit: '台' }] }),
    'GET /app/productSelf/getInfo/:id': () => ok(STORED),
  })
  shown = recordFeedback()
})

afterEach(() => app?.unmount())

/** Opens the editor over another page, as the products tab does; with a row it is sent over the channel as "edit". */
async function open(row?: Partial<CompanyProduct>) {
  // The stored user supplies the token and user id that the upload tests expect in the headers.
  app = await mountApp('/pages/my/fwxy', { storage: { userInfo: BOSS } })
  const { eventChannel } = await navigateTo({ url: EDITOR })
  // Sent before settling, so the product's record has been asked for and shown when the helper
  // returns. Without a row nothing is sent and the editor stays in adding mode.
  if (row) eventChannel.emit('edit', row)
  await app.settle()
}

const page = () => app.top()
const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim())
const field = (id: string) => page().querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${id}`)!
const topRoute = () => getCurrentPages().at(-1)?.route

async function type(id: string, text: string) {
  // The whole text arrives in one input event, as with pasting, so the field has to clean a
  // complete value and not single keys.
  field(id).value = text
  field(id).dispatchEvent(new Event('input'))
  await app.settle()
}

async function click(target: HTMLElement) {
  target.click()
  await app.settle()
}

const save = () => click(page().querySelector<HTMLElement>('.own-editor__save')!)

/**
 * The bytes are all zero: only the size, the name and the type matter to these tests.
 */
const picture = (name: string, size = 10, type = 'image/png') => new File([new Uint8Array(size)], name, { type })

/** Chooses files in one of the two picture choosers, as the system's chooser hands them over. */
async function choose(which: 'main' | 'pictures', files: File[]) {
  const input = page().querySelector<HTMLInputElement>(`.own-editor__${which} input[type="file"]`)!
  // An input's `files` does not accept a plain array, so the property is defined on the element
  // itself. `configurable` lets a second choice on the same input define it again.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await app.settle()
}

const thumbnails = (which: 'main' | 'pictures') => all(`.own-editor__${which} .pictures__item`)
/**
 * The chooser is taken out of the page, not just hidden, when its list is full.
 */
const chooserShown = (which: 'main' | 'pictures') => page().querySelector(`.own-editor__${which} .pictures__chooser`) !== null
/**
 * The last request to that path; undefined when none was sent, so reading a field of it then fails
 * the test.
 */
const savedBody = (path: string) => service.to(path).at(-1)?.body as CompanyProduct & OwnProductForm

/** Picks attachments in the system's chooser that the document picker opens. */
async function pickAttachments(files: File[]) {
  // Opening the system's chooser means clicking a file input, so that click is caught and answered
  // with the files at once. It is a plain function because `this` must be the clicked input, and
  // it holds for one click only.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    Object.defineProperty(this, 'files', { value: files })
    this.dispatchEvent(new Event('change'))
  })
  await click(page().querySelector<HTMLElement>('.own-editor__picker')!)
}

async function fillTexts(fields: Partial<Record<'name' | 'type' | 'unit' | 'price', string>> = {}) {
  // Complete, valid texts by default; a test overrides only the field it is about. The keys match
  // the ends of the field ids, so `price` goes into own-price.
  const values = { name: 'AP 安装支架', type: '配件', unit: '个', price: '35', ...fields }
  for (const [id, text] of Object.entries(values)) await type(`own-${id}`, text)
}

describe('own-product editor: the checks', () => {
  it('tests the fields in the order of the screen, one text at a time, and sends nothing until all pass', async () => {
    await open()
    // Each step mends just the fault reported before it. With the save ahead of the loop, six
    // steps give seven messages; the price takes two steps, as 3. is no longer empty but not yet
    // an amount. The picture list stays empty, so no save goes through.
    const steps: (() => Promise<void>)[] = [
      () => type('own-name', 'AP 安装支架'),
      () => type('own-type', '配件'),
      () => type('own-unit', '个'),
      () => type('own-price', '3.'),
      () => type('own-price', '3.5'),
      () => choose('main', [picture('main.png')]),
    ]
    await save()
    for (const step of steps) {
      await step()
      await save()
    }
    expect(shown.toasts).toEqual(['产品型号不能为空', '产品类型不能为空', '单位不能为空', '销售单价不能为空', '销售单价须为不小于0的金额，最多两位小数', '产品主图不能为空', '产品图片不能为空'])
    expect(service.to('/app/productSelf/add')).toEqual([])
  })

  // the field takes what the price pages' fields take: at most 11 whole digits and 2 decimals
  it.each([
    { typed: '0', kept: '0' },
    { typed: '1.5', kept: '1.5' },
    { typed: '-1', kept: '1' },
    { typed: '1.555', kept: '1.55' },
    { typed: '1,5', kept: '15' },
    { typed: '9999999999999999.99', kept: '99999999999.99' },
    { typed: '3.', kept: '3.', refused: true },
  ])('a price typed as $typed shows and is sent as $kept', async ({ typed, kept, refused }) => {
    await open()
    await fillTexts({ price: typed })
    // Characters that do not fit are dropped and nothing is rounded: -1 loses its sign, 1,5
    // becomes 15, 1.555 is cut to 1.55. A trailing point stays in the field, since a decimal may
    // follow, and is refused only at the save.
    expect(field('own-price').value).toBe(kept)
    await choose('main', [picture('main.png')])
    await choose('pictures', [picture('a.png')])
    await save()
    expect(service.to('/app/productSelf/add').map((r) => (r.body as OwnProductForm).price)).toEqual(refused ? [] : [kept])
    if (refused) expect(shown.toasts).toEqual(['销售单价须为不小于0的金额，最多两位小数'])
  })

  it('speaks English in the English locale', async () => {
    // Mounted by hand because `open` takes no locale.
    app = await mountApp('/pages/my/fwxy', { storage: { userInfo: BOSS }, locale: 'en' })
    await navigateTo({ url: EDITOR })
    await app.settle()
    await save()
    // All texts are filled but the price ends in a point, so the second save gets past the empty
    // checks and stops at the amount.
    await fillTexts({ price: '10.' })
    await save()
    expect(shown.toasts).toEqual(['Product Model Cannot Be Empty', 'Unit Price Must Be An Amount Of 0 Or More With At Most Two Decimals'])
    expect(texts('.own-editor__save')).toEqual(['Add Product'])
  })
})

describe('own-product editor: adding', () => {
  it('puts a hot type and a hot unit into their fields', async () => {
    await open()
    expect(texts('.own-editor__chip--type')).toEqual(['线材', '服务'])
    await click(all('.own-editor__chip--type')[1])
    await click(all('.own-editor__chip--unit')[1])
    expect([field('own-type').value, field('own-unit').value]).toEqual(['服务', '台'])
  })

  it('sends the whole form with the stored pictures, says so and goes back', async () => {
    await open()
    await fillTexts()
    await type('own-describe', '不锈钢')
    await type('own-brand', '蓝海')
    await type('own-brief', '吸顶安装')
    await choose('main', [picture('main.png')])
    await choose('pictures', [picture('a.png'), picture('b.jpg', 10, 'image/jpeg')])
    // The user id travels as a text although the stored user holds a number.
    const identity = { token: 'tok-boss', userId: '1001' }
    // One request per file: the main picture first, then the two of the list. That order gives the
    // addresses below their numbers 1, 2 and 3.
    expect(uploads.map((u) => [u.url, u.name, u.header])).toEqual([
      ['/app/oss/upload', 'file', identity],
      ['/app/oss/upload', 'file', identity],
      ['/app/oss/upload', 'file', identity],
    ])
    expect(texts('.own-editor__save')).toEqual(['添加产品'])
    await save()
    // The main picture is sent as a bare address, the list as name and address pairs, and no
    // attachments as an empty list.
    expect(savedBody('/app/productSelf/add')).toEqual({
      productName: 'AP 安装支架',
      typeName: '配件',
      unit: '个',
      price: '35',
      describe: '不锈钢',
      brand: '蓝海',
      brief: '吸顶安装',
      mainImgUrl: '/app/oss/file/1-main.png',
      picList: [
        { fileName: 'a.png', fileUrl: '/app/oss/file/2-a.png' },
        { fileName: 'b.jpg', fileUrl: '/app/oss/file/3-b.jpg' },
      ],
      fileList: [],
    })
    expect(shown.toasts).toEqual(['产品添加成功'])
    expect(topRoute()).toBe('pages/my/fwxy')
  })

  it('sends one call for two taps in a row, and opens again after a failure with the form as it was', async () => {
    let fail!: () => void
    // The first save stays unanswered until `fail` is called, so the second tap falls while it is
    // under way.
    service.on('POST /app/productSelf/add', () => new Promise((resolve) => (fail = () => resolve({ code: 500, msg: '型号重复' }))))
    await open()
    await fillTexts()
    await choose('main', [picture('main.png')])
    await choose('pictures', [picture('a.png')])
    await save()
    await save()
    expect(service.to('/app/productSelf/add')).toHaveLength(1)
    fail()
    await app.settle()
    expect(shown.toasts).toEqual(['型号重复'])
    // A failed save must not leave the editor, or the typed form would be lost; the next save
    // sends it without anything being entered again.
    expect(topRoute()).toBe(EDITOR.slice(1))
    service.on('POST /app/productSelf/add', () => ok())
    await save()
    expect(service.to('/app/productSelf/add')).toHaveLength(2)
    expect(savedBody('/app/productSelf/add').productName).toBe('AP 安装支架')
  })
})

describe('own-product editor: pictures', () => {
  // The limit itself is allowed: 5242880 bytes go up, 5242881 do not. The SVG row shows that being
  // some kind of image is not enough; the format has to be one of those listed. A refused file
  // causes no upload at all.
  it.each([
    { case: 'a picture of exactly 5 MB goes up', file: picture('ok.png', MB5), toasts: [], sent: 1 },
    { case: 'one byte over 5 MB is refused', file: picture('big.png', MB5 + 1), toasts: ['图片大小不能超过5MB'], sent: 0 },
    { case: 'a file that is no picture is refused', file: picture('a.pdf', 10, 'application/pdf'), toasts: ['仅支持 JPG、PNG、GIF、WEBP、BMP 格式的图片'], sent: 0 },
    { case: 'an SVG picture is refused', file: picture('a.svg', 10, 'image/svg+xml'), toasts: ['仅支持 JPG、PNG、GIF、WEBP、BMP 格式的图片'], sent: 0 },
  ])('$case', async ({ file, toasts, sent }) => {
    await open()
    await choose('main', [file])
    expect(shown.toasts).toEqual(toasts)
    expect(uploads).toHaveLength(sent)
    expect(thumbnails('main')).toHaveLength(sent)
  })

  it('of several chosen, sends the good ones and names the refusal', async () => {
    await open()
    // The oversized file sits in the middle, which shows that a refusal skips that file alone and
    // does not stop those after it.
    await choose('pictures', [picture('a.png'), picture('big.png', MB5 + 1), picture('b.png')])
    expect(uploads.map((u) => (u.file as File).name)).toEqual(['a.png', 'b.png'])
    expect(shown.toasts).toEqual(['图片大小不能超过5MB'])
    expect(thumbnails('pictures')).toHaveLength(2)
  })

  it('keeps the save closed until every chosen picture has settled, so none is lost', async () => {
    const held: (() => void)[] = []
    answer = (req) => new Promise((resolve) => held.push(() => resolve(storedReply(req))))
    const loading = vi.spyOn(kitFeedback, 'showLoading')
    const hidden = vi.spyOn(kitFeedback, 'hideLoading')
    await open()
    await fillTexts()
    answer = async (req) => storedReply(req)
    await choose('main', [picture('main.png')])
    // Uploads are held only from here on. The main picture is already stored, so the two list
    // pictures are all the save still waits for.
    answer = (req) => new Promise((resolve) => held.push(() => resolve(storedReply(req))))
    await choose('pictures', [picture('a.png'), picture('b.png')])
    expect(loading).toHaveBeenLastCalledWith({ title: '上传中', mask: true })
    // The second upload finishes first and is listed at once, while a.png is still on its way.
    held[1]()
    await app.settle()
    expect(thumbnails('pictures')).toHaveLength(1)
    // the guard is still closed: no save and no further choice
    await save()
    await choose('pictures', [picture('c.png')])
    expect(service.to('/app/productSelf/add')).toEqual([])
    // The main picture, a.png and b.png; c.png was chosen while the guard was closed and never
    // went up.
    expect(uploads).toHaveLength(3)
    // Cleared so that the count below covers only the end of this batch: the indicator has to go
    // once, when its last upload settles.
    hidden.mockClear()
    held[0]()
    await app.settle()
    expect(hidden).toHaveBeenCalledOnce()
    await save()
    // The list follows the order in which the uploads finished, not the order of choosing, so
    // b.png comes first.
    expect(savedBody('/app/productSelf/add').picList.map((p) => p.fileName)).toEqual(['b.png', 'a.png'])
  })

  it('previews the tapped picture among all pictures of its list', async () => {
    await open()
    await choose('pictures', [picture('a.png'), picture('b.png')])
    await click(all('.own-editor__pictures .pictures__thumb')[1])
    // Positions count from 0, so the second thumbnail opens at 1. The preview gets the whole list,
    // so the user can move on to the other picture.
    await vi.waitFor(() => expect(preview.showImagePreview).toHaveBeenCalledWith({ images: ['/app/oss/file/1-a.png', '/app/oss/file/2-b.png'], startPosition: 1 }))
  })

  it('hides the chooser with five pictures and shows it again when one is removed', async () => {
    await open()
    // Six are chosen with room for five: the last is cut off before sending, so it uses no upload.
    await choose('pictures', ['1', '2', '3', '4', '5', '6'].map((n) => picture(`${n}.png`)))
    expect(uploads).toHaveLength(5)
    expect(thumbnails('pictures')).toHaveLength(5)
    expect(chooserShown('pictures')).toBe(false)
    await click(all('.own-editor__pictures .pictures__remove')[1])
    expect(thumbnails('pictures')).toHaveLength(4)
    expect(chooserShown('pictures')).toBe(true)
  })

  it.each([
    { case: 'a reply that is not JSON', reply: async () => ({ statusCode: 502, data: '<html>Bad Gateway</html>' }), says: '上传失败，请重试' },
    { case: 'a lost connection', reply: () => Promise.reject({ message: '' }), says: '上传失败，请重试' },
    { case: 'a reply without an address', reply: async () => ({ statusCode: 200, data: '{"fileName":"x.png"}' }), says: '上传失败，请重试' },
    { case: 'a refusal of the store', reply: async () => ({ statusCode: 200, data: '{"code":500,"msg":"文件过大"}' }), says: '文件过大' },
  ])('after $case the list stays as it was, says so and opens again', async ({ reply, says }) => {
    await open()
    // Set after `open`, just before the choice. A refusal can come with status 200 and carry its
    // own text, which is shown; the other failures bring no usable message and get the general
    // one.
    answer = reply
    await choose('main', [picture('main.png')])
    expect(thumbnails('main')).toEqual([])
    expect(shown.toasts).toEqual([says])
    answer = async (req) => storedReply(req)
    // The same chooser must work again after a failure. One stored main picture then fills it, so
    // it disappears.
    await choose('main', [picture('main.png')])
    expect(thumbnails('main')).toHaveLength(1)
    expect(chooserShown('main')).toBe(false)
  })
})

describe('own-product editor: attachments', () => {
  it('sends picked files with the identity, lists each stored one and sends them with the save', async () => {
    const loading = vi.spyOn(kitFeedback, 'showLoading')
    await open()
    await pickAttachments([new File(['%PDF'], '安装手册.pdf'), new File(['x'], 'wiring.dwg')])
    // Attachments are listed as each one is stored, which may be after the click has settled.
    await vi.waitFor(() => expect(texts('.own-editor__file-name')).toEqual(['安装手册.pdf', 'wiring.dwg']))
    expect(uploads.map((u) => [u.url, u.name, u.header])).toEqual([
      ['/app/oss/upload', 'file', { token: 'tok-boss', userId: '1001' }],
      ['/app/oss/upload', 'file', { token: 'tok-boss', userId: '1001' }],
    ])
    // Unlike the pictures' indicator, this title carries a percentage and sets no mask, so the
    // page stays usable during the upload.
    expect(loading).toHaveBeenCalledWith({ title: '上传中0%' })
    await fillTexts()
    await choose('main', [picture('main.png')])
    await choose('pictures', [picture('a.png')])
    await save()
    // Only name and address are kept from the store's reply; its `suffix` is not sent.
    expect(savedBody('/app/productSelf/add').fileList).toEqual([
      { fileName: '安装手册.pdf', fileUrl: '/app/oss/file/1-安装手册.pdf' },
      { fileName: 'wiring.dwg', fileUrl: '/app/oss/file/2-wiring.dwg' },
    ])
  })

  it('refuses a file over 5 MB with a message and never sends it', async () => {
    await open()
    // One byte over the limit.
    await pickAttachments([new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'huge.zip')])
    expect(shown.toasts).toEqual(['文件不能超过 5MB'])
    expect(uploads).toEqual([])
    expect(all('.own-editor__file')).toEqual([])
  })

  it('takes no more files than there is room for, and hides the picker row at three', async () => {
    await open()
    await pickAttachments([new File(['1'], '1.txt'), new File(['2'], '2.txt')])
    await vi.waitFor(() => expect(all('.own-editor__file')).toHaveLength(2))
    // Two are listed, so there is room for 3 − 2 = 1: 3.txt goes up and 4.txt is dropped without
    // an upload.
    await pickAttachments([new File(['3'], '3.txt'), new File(['4'], '4.txt')])
    await vi.waitFor(() => expect(texts('.own-editor__file-name')).toEqual(['1.txt', '2.txt', '3.txt']))
    expect(uploads).toHaveLength(3)
    expect(page().querySelector('.own-editor__picker')).toBeNull()
    // Removing one makes room again, so the picker row has to come back.
    await click(all('.own-editor__remove')[0])
    expect(texts('.own-editor__file-name')).toEqual(['2.txt', '3.txt'])
    expect(page().querySelector('.own-editor__picker')).not.toBeNull()
  })

  it('still shows the checks of a save while an attachment is on its way', async () => {
    // Never settles, so the attachment is on its way for the whole test.
    answer = () => new Promise(() => {})
    await open()
    await pickAttachments([new File(['x'], 'slow.pdf')])
    await save()
    await fillTexts()
    await save()
    // The second message names the main picture, as the texts are filled by then. The checks
    // therefore speak up before the pending upload holds the save back.
    expect(shown.toasts).toEqual(['产品型号不能为空', '产品主图不能为空'])
    expect(service.to('/app/productSelf/add')).toEqual([])
  })

  it('keeps the save closed while an attachment is on its way, and lists nothing for a failed one', async () => {
    let finish!: (reply: UploadReply) => void
    answer = () => new Promise((resolve) => (finish = resolve))
    await open()
    await fillTexts()
    await pickAttachments([new File(['x'], 'slow.pdf')])
    // Only uploads from here on are stored at once; the attachment still waits for `finish`.
    answer = async (req) => storedReply(req)
    await choose('main', [picture('main.png')])
    await choose('pictures', [picture('a.png')])
    await save()
    // Every field and picture is in place, so the pending attachment is the one thing that keeps
    // this save from going out.
    expect(service.to('/app/productSelf/add')).toEqual([])
    finish({ statusCode: 500, data: 'Internal Server Error' })
    await app.settle()
    expect(shown.toasts).toEqual(['上传失败，请重试'])
    expect(all('.own-editor__file')).toEqual([])
    // A failed attachment must open the save again and leave no entry, so the list is sent empty.
    await save()
    expect(savedBody('/app/productSelf/add').fileList).toEqual([])
  })
})

describe('own-product editor: editing', () => {
  it('loads the product of the row, keeps its stored attachment beside a new one and sends the whole record', async () => {
    await open({ productId: 501, productName: '超六类网线(305米)' })
    expect(service.to('/app/productSelf/getInfo/501')).toHaveLength(1)
    // The price and the description are not in the row, so these values can only come from the
    // loaded record.
    expect([field('own-name').value, field('own-price').value, field('own-describe').value]).toEqual(['超六类网线(305米)', '680', '纯铜线芯'])
    expect(texts('.own-editor__file-name')).toEqual(['施工说明.txt'])
    expect(thumbnails('main')).toHaveLength(1)
    expect(thumbnails('pictures')).toHaveLength(1)
    expect(texts('.own-editor__save')).toEqual(['确定'])

    await pickAttachments([new File(['x'], '检测报告.pdf')])
    // The new file goes behind the stored one, and both count as attachments of the product.
    await vi.waitFor(() => expect(texts('.own-editor__file-name')).toEqual(['施工说明.txt', '检测报告.pdf']))
    await type('own-price', '699.5')
    await save()
    // The product id, `visible` and the other untouched fields must come back as they were loaded.
    // The new file is number 1 because the stored ones never passed through the upload spy.
    expect(savedBody('/app/productSelf/edit')).toEqual({
      ...STORED,
      price: '699.5',
      fileList: [
        { fileName: '施工说明.txt', fileUrl: '/app/oss/file/manual.txt' },
        { fileName: '检测报告.pdf', fileUrl: '/app/oss/file/1-检测报告.pdf' },
      ],
    })
    expect(service.to('/app/productSelf/add')).toEqual([])
    expect(shown.toasts).toEqual(['编辑成功'])
    expect(topRoute()).toBe('pages/my/fwxy')
  })

  it('sends untouched pictures and attachments as they were stored', async () => {
    await open({ productId: 501 })
    await save()
    // Stored pictures and files go through the editor's lists and back, and must come out with the
    // same names and addresses; `picList` and `fileList` would show any loss here.
    expect(savedBody('/app/productSelf/edit')).toEqual(STORED)
  })

  it('counts the stored attachments towards the three', async () => {
    service.on('GET /app/productSelf/getInfo/:id', () => ok({ ...STORED, fileList: [STORED.fileList![0], { fileName: 'b.txt', fileUrl: '/app/oss/file/b.txt' }] }))
    await open({ productId: 501 })
    await pickAttachments([new File(['1'], '1.txt'), new File(['2'], '2.txt')])
    await vi.waitFor(() => expect(texts('.own-editor__file-name')).toEqual(['施工说明.txt', 'b.txt', '1.txt']))
    // Two stored attachments leave room for one, so 1.txt is sent and 2.txt is not.
    expect(uploads).toHaveLength(1)
    expect(page().querySelector('.own-editor__picker')).toBeNull()
  })

  it('leaves the fields empty when the record fails to load, and still saves as an edit of that product', async () => {
    service.on('GET /app/productSelf/getInfo/:id', () => ({ code: 500, msg: '自有产品不存在' }))
    await open({ productId: 777 })
    expect(shown.toasts).toEqual(['自有产品不存在'])
    expect(field('own-name').value).toBe('')
    await fillTexts()
    await choose('main', [picture('main.png')])
    await choose('pictures', [picture('a.png')])
    await save()
    // The id comes from the row, since no record was loaded. A save that relied on the record
    // would lose it and could not say which product to change.
    expect(savedBody('/app/productSelf/edit')).toMatchObject({ productId: 777, productName: 'AP 安装支架' })
  })
})
