import { describe, expect, it } from 'vitest'
import { dayColumns, favouriteRows, moreInfoBody, moreInfoProblem, personalDataIncomplete, pickerStart, pictureProblem, today } from './personal'

describe('personal data', () => {
  it.each([
    { case: 'all set', record: { userName: '王海', sex: '0', birthday: '1985-06-18' }, incomplete: false },
    { case: 'an empty name', record: { userName: '', sex: '0', birthday: '1985-06-18' }, incomplete: true },
    { case: 'an empty sex', record: { userName: '王海', sex: '', birthday: '1985-06-18' }, incomplete: true },
    { case: 'an empty birthday', record: { userName: '王海', sex: '1', birthday: '' }, incomplete: true },
    { case: 'the fields missing altogether', record: { userId: 1 }, incomplete: false },
  ])('$case: incomplete is $incomplete', ({ record, incomplete }) => {
    expect(personalDataIncomplete(record)).toBe(incomplete)
  })
})

describe('the birthday picker', () => {
  const latest = today(new Date(2024, 6, 9, 23, 59))

  it('offers local calendar days up to today', () => {
    expect([latest.getFullYear(), latest.getMonth(), latest.getDate(), latest.getHours()]).toEqual([2024, 6, 9, 0])
  })

  it.each([
    { text: '1985-06-18', columns: ['1985', '06', '18'] },
    { text: '1950-01-01', columns: ['1950', '01', '01'] },
    { text: '2024-07-09', columns: ['2024', '07', '09'] },
    { text: '1949-12-31', columns: undefined },
    { text: '2024-07-10', columns: undefined },
    { text: '2023-02-29', columns: undefined },
    { text: '1985-6-18', columns: undefined },
    { text: '', columns: undefined },
  ])('reads $text as $columns', ({ text, columns }) => {
    expect(dayColumns(text, latest)).toEqual(columns)
  })

  it('opens on the birthday shown, or on today without one it offers', () => {
    expect(pickerStart('1990-03-02', latest)).toEqual(['1990', '03', '02'])
    expect(pickerStart('', latest)).toEqual(['2024', '07', '09'])
    expect(pickerStart('1900-01-01', latest)).toEqual(['2024', '07', '09'])
  })
})

describe('saving the more information', () => {
  it.each([
    { case: 'an empty name', userName: '', problem: '姓名不能为空' },
    { case: 'a name of spaces', userName: '  ', problem: undefined },
    { case: 'a name', userName: '王海', problem: undefined },
  ])('$case: $problem', ({ userName, problem }) => {
    expect(moreInfoProblem({ userName, sex: '', birthday: '' })).toBe(problem)
  })

  it.each([
    { case: 'a sex never set, left alone', form: { userName: 'Li', sex: '' as const, birthday: '' }, body: { userName: 'Li', sex: '', birthday: '' } },
    { case: 'a sex picked and a new picture', form: { userName: 'Li', sex: '1' as const, birthday: '1990-03-02', newAvatar: '/app/oss/file/a.png' }, body: { userName: 'Li', sex: '1', birthday: '1990-03-02', avatar: '/app/oss/file/a.png' } },
  ])('sends $case', ({ form, body }) => {
    expect(moreInfoBody(form)).toEqual(body)
  })

  it.each([
    { case: 'a PNG picture', file: { type: 'image/png', size: 1024 }, problem: undefined },
    { case: 'a picture of 5 MB', file: { type: 'image/jpeg', size: 5 * 1024 * 1024 }, problem: undefined },
    { case: 'a picture over 5 MB', file: { type: 'image/webp', size: 5 * 1024 * 1024 + 1 }, problem: 'user.picture_size' },
    { case: 'a drawing in SVG', file: { type: 'image/svg+xml', size: 100 }, problem: 'user.picture_type' },
    { case: 'a document', file: { type: 'application/pdf', size: 100 }, problem: 'user.picture_type' },
  ])('takes $case: $problem', ({ file, problem }) => {
    expect(pictureProblem(file)).toBe(problem)
  })
})

describe('favourites', () => {
  it('shows the records with a product name only', () => {
    const shown = { productId: 1, productFk: 'system', productName: 'AP', price: 1 }
    expect(favouriteRows([shown, { productId: 2, productFk: 'system', productName: '' }, { productId: 3 }, null, 'x'])).toEqual([shown])
  })
})
