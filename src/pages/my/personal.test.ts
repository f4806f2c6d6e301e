/*
 * Checks the pure rules behind the personal pages with plain values, without mounting anything:
 * when a record counts as incomplete, which day the birthday picker ends on, what a save refuses
 * or sends, and which favourites become rows.
 */
import { describe, expect, it } from 'vitest'
import { favouriteRows, moreInfoBody, moreInfoProblem, personalDataIncomplete, today } from './personal'

describe('personal data', () => {
  it.each([
    { case: 'all set', record: { userName: '王海', sex: '0', birthday: '1985-06-18' }, incomplete: false },
    { case: 'an empty name', record: { userName: '', sex: '0', birthday: '1985-06-18' }, incomplete: true },
    { case: 'an empty sex', record: { userName: '王海', sex: '', birthday: '1985-06-18' }, incomplete: true },
    { case: 'an empty birthday', record: { userName: '王海', sex: '1', birthday: '' }, incomplete: true },
    { case: 'the fields missing altogether', record: { userId: 1 }, incomplete: false },
  ])('$case: incomplete is $incomplete', ({ record, incomplete }) => {
    // Empty and missing are different: a record with only a user id is not incomplete.
    expect(personalDataIncomplete(record)).toBe(incomplete)
  })
})

describe('the birthday picker', () => {
  // Months count from 0, so this is 9 July 2024, one minute before local midnight. West of
  // Greenwich the UTC date is already the 10th, so a UTC-based day would show up here.
  const latest = today(new Date(2024, 6, 9, 23, 59))

  it('offers local calendar days up to today', () => {
    expect([latest.getFullYear(), latest.getMonth(), latest.getDate(), latest.getHours()]).toEqual([2024, 6, 9, 0])
  })
})

describe('saving the more information', () => {
  it.each([
    { case: 'an empty name', userName: '', problem: '姓名不能为空' },
    { case: 'a name of spaces', userName: '  ', problem: undefined },
    { case: 'a name', userName: '王海', problem: undefined },
  ])('$case: $problem', ({ userName, problem }) => {
    // The name is not trimmed, so two spaces pass.
    expect(moreInfoProblem({ userName, sex: '', birthday: '' })).toBe(problem)
  })

  it.each([
    { case: 'a sex never set, left alone', form: { userName: 'Li', sex: '' as const, birthday: '' }, body: { userName: 'Li', sex: '', birthday: '' } },
    { case: 'a sex picked', form: { userName: 'Li', sex: '1' as const, birthday: '1990-03-02' }, body: { userName: 'Li', sex: '1', birthday: '1990-03-02' } },
  ])('sends $case', ({ form, body }) => {
    expect(moreInfoBody(form)).toEqual(body)
  })
})

describe('favourites', () => {
  it('shows the records with a product name only', () => {
    const shown = { productId: 1, productFk: 'system', productName: 'AP', price: 1 }
    // Just the first entry survives: the others have an empty name, no name, or are not objects,
    // and null must not throw.
    expect(favouriteRows([shown, { productId: 2, productFk: 'system', productName: '' }, { productId: 3 }, null, 'x'])).toEqual([shown])
  })
})
