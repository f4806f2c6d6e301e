/*
 * Checks how untyped replies become the records, pictures and notices the details pages show. The
 * inputs are deliberately malformed: a wrong shape has to end as null, an empty list or an empty
 * text, and must not throw. Several cases build a record first and pass it on, so they also cover
 * the defaults that reading fills in.
 */
import { describe, expect, it } from 'vitest'
import { companyPictures, companyRecord, isFavourite, noticeContentOf, noticeEntries, systemPictures, systemRecord } from './details-rules'

describe('reading a product reply', () => {
  it.each([
    { name: 'no quantity', reply: { productId: 7 }, productNum: 0 },
    { name: 'a zero quantity', reply: { productId: 7, productNum: 0 }, productNum: 0 },
    { name: 'a quantity', reply: { productId: 7, productNum: 3 }, productNum: 3 },
  ])('gives quantity $productNum for $name', ({ reply, productNum }) => {
    // A missing quantity turns into NaN and then falls back to 0.
    expect(systemRecord(reply)?.productNum).toBe(productNum)
  })

  it.each([{ reply: null }, { reply: [] }, { reply: 'x' }, { reply: { productName: 'no id' } }])('is no product for $reply', ({ reply }) => {
    // The first three replies fail as not being records, an array included although its typeof is
    // "object"; the last is a record but lacks a usable productId.
    expect(systemRecord(reply)).toBeNull()
    expect(companyRecord(reply)).toBeNull()
  })

  it('keeps only the files, pictures and documents of the right shape, and no list as none', () => {
    expect(systemRecord({ productId: 7, files: [{ fileId: 1, fileName: 'a.pdf' }, { fileName: 'no id' }, { fileId: 2, fileName: { zh: 'x' } }, 'x'] })?.files).toEqual([{ fileId: 1, fileName: 'a.pdf' }])
    // A single file outside a list is not wrapped into one.
    expect(systemRecord({ productId: 7, files: { fileId: 1 } })?.files).toEqual([])
    const own = companyRecord({ productId: 5, picList: 'a.png', fileList: [{ fileName: 'm.pdf', fileUrl: 'https://f/m.pdf' }, { fileName: 'no address' }] })
    expect(own?.picList).toEqual([])
    expect(own?.fileList).toEqual([{ fileName: 'm.pdf', fileUrl: 'https://f/m.pdf' }])
  })
})

describe('the swiper pictures', () => {
  it.each([
    { mainImgUrl: 'm.png', pictures: 'a.png,b.png', list: ['m.png', 'a.png', 'b.png'] },
    { mainImgUrl: 'm.png', pictures: '', list: ['m.png'] },
    { mainImgUrl: '', pictures: 'a.png,,b.png', list: ['a.png', 'b.png'] },
  ])('of $mainImgUrl and "$pictures" are $list', ({ mainImgUrl, pictures, list }) => {
    // Splitting an empty text gives one empty entry, and "a.png,,b.png" gives one in the middle;
    // both are filtered out, as is an empty main picture.
    expect(systemPictures(systemRecord({ productId: 1, mainImgUrl, pictures })!)).toEqual(list)
  })

  it('of an own product are the main picture, then each further picture', () => {
    const own = companyRecord({ productId: 1, mainImgUrl: 'm.png', picList: [{ fileName: 'a', fileUrl: 'a.png' }] })!
    expect(companyPictures(own)).toEqual(['m.png', 'a.png'])
  })
})

it('reads a notice list, leaving out entries that cannot be shown or opened', () => {
  expect(noticeEntries([{ noticeId: 1, noticeTitle: 'a' }, { noticeTitle: 'no id' }, { noticeId: 2, noticeTitle: { zh: 'x' } }, null])).toEqual([{ noticeId: 1, noticeTitle: 'a' }])
  expect(noticeEntries({ noticeId: 1, noticeTitle: 'a' })).toEqual([])
})

it.each([
  { collect: 0, favourite: false },
  { collect: '0', favourite: false },
  { collect: undefined, favourite: false },
  { collect: '', favourite: false },
  { collect: 55, favourite: true },
  { collect: 'c-55', favourite: true },
])('collect $collect is a favourite: $favourite', ({ collect, favourite }) => {
  // Undefined and the empty text are already 0 once the record is read. "0" is ruled out by its
  // numeric value, while "c-55" converts to NaN, which differs from 0 and so counts as a
  // favourite.
  expect(isFavourite(systemRecord({ productId: 1, collect })!.collect)).toBe(favourite)
})

it('reads a notice body only when it is text', () => {
  expect(noticeContentOf({ noticeContent: '<p>a</p>' })).toBe('<p>a</p>')
  expect(noticeContentOf({ noticeContent: { html: 'x' } })).toBe('')
  expect(noticeContentOf(null)).toBe('')
})
