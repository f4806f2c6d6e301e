/*
 * Follows the product editor's data in both directions without a page: a reply becomes a checked
 * product, then a form and three lists, and those lists are merged back into the body of a save.
 * Around that path it pins the form checks, the picture and attachment limits, and the reading of
 * upload replies. The helpers keep no state, so expected values come from the arguments alone.
 * Failed uploads are the exception to plain return values: they surface as a thrown
 * `UploadFailure` whose message is what the user may be told.
 */
import { describe, expect, it } from 'vitest'
import { isStoreAddress, UploadFailure } from '@/config/file-store'
import {
  attachmentRoom,
  choosePictures,
  emptyForm,
  firstProblem,
  formOf,
  hotChoices,
  isPrice,
  listsOf,
  pictureRefusal,
  readProduct,
  replyFile,
  storedFile,
  uploadFailureText,
  saveBody,
  withAttachment,
} from './own-product-editor'

/**
 * Passes every text check, so a case spreads it and empties or spoils the fields it is about.
 */
const filled = { productName: 'AP 支架', typeName: '配件', unit: '个', price: '35' }
/**
 * Counts of listed pictures, not the lists themselves; `firstProblem` only asks whether each is
 * zero.
 */
const both = { main: 1, pictures: 1 }

describe('the save checks, first failure wins', () => {
  it.each([
    { case: 'everything empty', form: { productName: '', typeName: '', unit: '', price: '' }, pictures: { main: 0, pictures: 0 }, says: 'goods.product_name_not_empty' },
    { case: 'no type', form: { ...filled, typeName: '', unit: '' }, pictures: both, says: 'goods.type_name_not_empty' },
    { case: 'no unit', form: { ...filled, unit: '', price: '' }, pictures: both, says: 'goods.unit_not_empty' },
    { case: 'no price', form: { ...filled, price: '' }, pictures: { main: 0, pictures: 0 }, says: 'goods.price_not_empty' },
    { case: 'a price that is no amount', form: { ...filled, price: 'abc' }, pictures: { main: 0, pictures: 0 }, says: 'goods.price_invalid' },
    { case: 'no main picture', form: filled, pictures: { main: 0, pictures: 0 }, says: 'goods.main_photo_not_empty' },
    { case: 'no picture', form: filled, pictures: { main: 1, pictures: 0 }, says: 'goods.product_photo_not_empty' },
    { case: 'blanks, which count as text', form: { ...filled, productName: '  ', typeName: ' ' }, pictures: both, says: null },
    { case: 'a complete form', form: filled, pictures: both, says: null },
  ])('$case: $says', ({ form, pictures, says }) => {
    // Several cases fail more than one check on purpose: without type and unit, the type is named,
    // which fixes the order. Blanks pass because the fields are compared with an empty string and
    // not trimmed.
    expect(firstProblem(form, pictures)).toBe(says)
  })
})

describe('the price rule', () => {
  it.each(['0', '1.5', '35', '0.01', '1999.99', '007'])('takes %j', (price) => expect(isPrice(price)).toBe(true))
  // The pattern is anchored at both ends and `\d` takes only ASCII digits, so surrounding spaces
  // and the full-width zero are refused.
  it.each(['-1', '1.555', '1.', '.5', '1,5', '1e3', ' 35', '35 ', '¥35', 'NaN', 'Infinity', '０'])('refuses %j', (price) => expect(isPrice(price)).toBe(false))
})

describe('pictures', () => {
  const picture = (size: number, type = 'image/png') => ({ size, type })

  it.each([
    { case: 'exactly 5 MB', file: picture(5242880), refusal: null },
    { case: 'one byte over 5 MB', file: picture(5242881), refusal: 'goods.image_size_max' },
    { case: 'a JPEG', file: picture(10, 'image/jpeg'), refusal: null },
    { case: 'an SVG', file: picture(10, 'image/svg+xml'), refusal: 'goods.image_kind' },
    { case: 'a PDF over the size', file: picture(6e6, 'application/pdf'), refusal: 'goods.image_kind' },
    { case: 'a file of no known type', file: picture(10, ''), refusal: 'goods.image_kind' },
  ])('$case: $refusal', ({ file, refusal }) => {
    // The kind is checked before the size, so the oversized PDF is refused for its kind; the size
    // limit itself is still accepted.
    expect(pictureRefusal(file)).toBe(refusal)
  })

  it('takes the accepted ones up to the room left and names the first refusal', () => {
    const files = [picture(1), picture(6e6), picture(2), picture(3, 'text/plain'), picture(4)]
    // Files 0, 2 and 4 pass and the room of 2 keeps the first two. Refused files use up no room,
    // and the reported reason belongs to file 1, the first refused, not to the text file after it.
    expect(choosePictures(files, 2)).toEqual({ accepted: [files[0], files[2]], refusal: 'goods.image_size_max' })
    // A picture dropped for lack of room is not a refusal, so the reason stays null.
    expect(choosePictures(files.slice(0, 1), 0)).toEqual({ accepted: [], refusal: null })
  })
})

describe('upload replies', () => {
  it.each([
    { case: 'a stored file', result: { url: '/app/oss/file/7.png', fileName: 'stored.png', suffix: 'png' }, file: { fileUrl: '/app/oss/file/7.png', fileName: 'stored.png' } },
    { case: 'an https address without a name', result: { url: 'https://files.example/a', fileName: '', suffix: '' }, file: { fileUrl: 'https://files.example/a', fileName: 'chosen.pdf' } },
  ])('$case', ({ result, file }) => {
    // An empty stored name falls back to the chosen one, which needs `||`, since `??` would keep
    // the empty string.
    expect(storedFile(result, 'chosen.pdf')).toEqual(file)
  })

  it.each([
    { case: 'a script address', url: 'javascript:alert(1)' },
    { case: 'another host without a scheme', url: '//evil.example/a.png' },
  ])('refuses $case', ({ url }) => {
    expect(() => storedFile({ url, fileName: 'x', suffix: '' }, 'chosen.pdf')).toThrow(UploadFailure)
  })

  it.each([
    { text: '{"url":"/app/oss/file/9.pdf","fileName":"manual.pdf","suffix":"pdf"}', file: { fileUrl: '/app/oss/file/9.pdf', fileName: 'manual.pdf' }, word: undefined },
    { text: '<html>502 Bad Gateway</html>', file: null, word: '' },
    { text: undefined, file: null, word: '' },
    { text: '{"code":2,"msg":"登录已失效，请重新登录"}', file: null, word: '登录已失效，请重新登录' },
  ])('reads the picker reply $text', ({ text, file, word }) => {
    // A missing reply text is parsed as an empty string and fails like the HTML page does. The
    // service's word has to arrive as the error's message, because `uploadFailureText` reads it
    // from there.
    if (file) expect(replyFile(text, 'chosen.pdf')).toEqual(file)
    else expect(() => replyFile(text, 'chosen.pdf')).toThrow(new UploadFailure(word))
  })

  it.each([
    { failures: [new UploadFailure(''), new UploadFailure('文件过大'), new UploadFailure('另一个')], says: '文件过大' },
    { failures: [new UploadFailure(''), { message: '' }], says: '上传失败' },
    { failures: [], says: '上传失败' },
  ])('says $says about the failures', ({ failures, says }) => {
    // Failures without a word are skipped, so the second one speaks although it isn't first; a
    // plain object with a message field doesn't count as an `UploadFailure`.
    expect(uploadFailureText(failures, '上传失败')).toBe(says)
  })

  // Browsers read a backslash after the leading slash like a second slash, so such an address
  // would name another host instead of a path.
  it.each([
    ['/app/oss/file/1', true],
    ['http://files/a.png', true],
    ['HTTPS://files/a.png', true],
    ['data:image/png;base64,AAAA', false],
    ['/\\evil.example', false],
    ['relative/a.png', false],
  ])('%s is a store address: %s', (url, ok) => expect(isStoreAddress(url)).toBe(ok))
})

describe('attachments', () => {
  const stored = { fileName: '施工说明.txt', fileUrl: '/app/oss/file/manual.txt' }
  const added = { fileName: 'new.pdf', fileUrl: '/app/oss/file/9.pdf' }

  it('adds a new file after the stored ones, never beyond three', () => {
    expect(withAttachment([stored], added)).toEqual([stored, added])
    // A full list drops the new file without an error and comes back as a copy.
    expect(withAttachment([stored, stored, stored], added)).toEqual([stored, stored, stored])
  })

  it.each([
    { listed: 0, uploading: 0, room: 3 },
    { listed: 1, uploading: 1, room: 1 },
    { listed: 3, uploading: 0, room: 0 },
    { listed: 2, uploading: 2, room: 0 },
  ])('$listed listed and $uploading going up leave room for $room', ({ listed, uploading, room }) => {
    // Two listed and two going up would give 3 - 2 - 2 = -1, which is raised to 0.
    expect(attachmentRoom(listed, uploading)).toBe(room)
  })
})

describe('an edited product', () => {
  // Uneven on purpose: a numeric price, a null brand, no `describe`, and three picture entries
  // that can't be used.
  const reply = {
    productId: 501,
    productName: '超六类网线(305米)',
    typeName: '线材',
    unit: '箱',
    price: 680,
    brand: null,
    visible: '0',
    mainImgUrl: '/static/sample/own-1.png',
    picList: [{ fileName: 'own-1.png', fileUrl: '/static/sample/own-1.png' }, { fileName: 'bad' }, 'x', { fileName: 'js', fileUrl: 'javascript:1' }],
    fileList: [{ fileName: '施工说明.txt', fileUrl: '/app/oss/file/manual.txt' }],
  }

  it('reads the record with its lists checked and its texts as texts', () => {
    const product = readProduct(reply)!
    // One of four entries survives: 'bad' has no address, 'x' is no record, and the script address
    // is not a store address.
    expect(product.picList).toEqual([{ fileName: 'own-1.png', fileUrl: '/static/sample/own-1.png' }])
    // `readProduct` leaves `brand` as null; it is `formOf` that turns null and absent fields into
    // empty texts.
    expect(formOf(product)).toMatchObject({ productId: 501, price: '680', brand: '', describe: '', visible: '0' })
    // The record holds only an address for the main picture, hence its empty name.
    expect(listsOf(product)).toEqual({
      main: [{ url: '/static/sample/own-1.png', fileName: '' }],
      pictures: [{ url: '/static/sample/own-1.png', fileName: 'own-1.png' }],
      attachments: [{ fileName: '施工说明.txt', fileUrl: '/app/oss/file/manual.txt' }],
    })
  })

  it.each([null, 'text', [], { productName: 'no id' }])('reads %j as no product', (value) => {
    // Arrays are objects too, so they are ruled out explicitly; the last value fails for want of a
    // `productId`.
    expect(readProduct(value)).toBeNull()
  })

  it('lists no main picture for a product without one', () => {
    expect(listsOf(readProduct({ productId: 1, mainImgUrl: '' })!).main).toEqual([])
  })

  it('sends untouched pictures with their stored names and every listed attachment', () => {
    const product = readProduct(reply)!
    const { main, pictures, attachments } = listsOf(product)
    const added = { fileName: 'new.pdf', fileUrl: '/app/oss/file/9.pdf' }
    // `saveBody` replaces the form's main picture and both lists with the arguments, so stored
    // attachments have to be passed along with the new one or the body would lack them.
    const body = saveBody(formOf(product), main, pictures, withAttachment(attachments, added))
    expect(body).toMatchObject({
      productId: 501,
      mainImgUrl: '/static/sample/own-1.png',
      picList: [{ fileName: 'own-1.png', fileUrl: '/static/sample/own-1.png' }],
      fileList: [{ fileName: '施工说明.txt', fileUrl: '/app/oss/file/manual.txt' }, added],
    })
  })

  it('gives a new product empty lists', () => {
    expect(saveBody(emptyForm(), [], [], [])).toEqual(emptyForm())
  })
})

describe('hot choices', () => {
  it.each([
    { reply: { hotType: [{ typeName: '线材' }, { typeName: '' }, {}], hotUnit: [{ unit: '台' }, 7] }, chips: { types: ['线材'], units: ['台'] } },
    { reply: { hotType: 'x' }, chips: { types: [], units: [] } },
    { reply: null, chips: { types: [], units: [] } },
  ])('$reply', ({ reply, chips }) => {
    // An empty text and a missing field both read as '' and are filtered out; 7 is no record, and
    // a list that is no array gives no chips.
    expect(hotChoices(reply)).toEqual(chips)
  })
})
