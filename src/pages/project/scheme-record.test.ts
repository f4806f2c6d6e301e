/*
 * Checks the plain functions that carry a scheme from a service reply to a save body, without a
 * page or a service. A reply becomes a form record through `savedRecord` or `templateRecord`, and
 * `saveBody` turns a record, a kind and a card into what is sent. Many cases turn on missing,
 * empty or odd fields, since undefined is left out of a body while empty text is kept.
 */
import { describe, expect, it } from 'vitest'
import type { CardInfo, ProjectProduct } from '@/api'
import {
  cardOfScheme,
  emptyRecord,
  hasProjectName,
  priceAsProductPrice,
  projectTypeText,
  saveBody,
  savedRecord,
  templateRecord,
  type SchemeRecord,
} from './scheme-record'

/**
 * Two pieces at 100 give 200 untaxed per default entry, the base of the totals expected below.
 * `fields` is spread last, so even an explicit undefined replaces a default.
 */
const entry = (productId: number, fields: Partial<ProjectProduct> = {}): ProjectProduct => ({ productId, productFk: 'system', productName: `产品${productId}`, productNum: 2, price: 100, ...fields })
const CARD: CardInfo = { cardId: 5, cardName: '王海', phoneNumber: '13800000001', companyName: '蓝海网络', companyAddress: '深圳', isDefault: 'Y', userId: 1001 }
/**
 * The throw narrows the type to the named record `saveBody` demands, and stops a fixture whose
 * overrides blank the name.
 */
const named = (fields: Partial<SchemeRecord>) => {
  const record = { ...emptyRecord(), projectName: '酒店', ...fields }
  if (!hasProjectName(record)) throw new Error('unnamed')
  return record
}

describe('kinds', () => {
  it.each([
    ['intellect', '智能出方案'],
    ['scene', '场景出方案'],
    ['product', '产品出方案'],
    ['other', ''],
    [undefined, ''],
    ['toString', ''],
  ])('shows the kind %j as %j', (kind, text) => {
    const zh: Record<string, string> = { 'project.zn': '智能出方案', 'project.cj': '场景出方案', 'project.cp': '产品出方案' }
    // `toString` is inherited by plain objects, so that case passes only while the kind is looked
    // up among own keys.
    expect(projectTypeText(kind, (key) => zh[key])).toBe(text)
  })
})

describe('records', () => {
  it('starts a new form from a fresh empty record each time', () => {
    const first = emptyRecord()
    // If both calls shared one array, this push would show up in the second record.
    first.projectProductList.push(entry(1))
    expect(emptyRecord()).toEqual({ projectProductList: [], topologyImgUrl: '', totalPrice: 0, taxPoint: 0, isTax: 'N' })
  })

  it('takes a saved scheme whole, with its entries as the form list', () => {
    const reply = { projectId: 9, projectName: '酒店', projectType: 'scene', isTax: 'Y', taxPoint: 6, totalPrice: 212, projectSelfProductList: [entry(1, { mainImgUrl: '/p.png' })], createTime: '2024-06-12' }
    // The entries stay under the service's `projectSelfProductList` too, and `createTime` survives
    // because the whole reply is spread.
    expect(savedRecord(reply)).toEqual({ ...reply, projectProductList: reply.projectSelfProductList })
  })

  it.each([undefined, null, [], 'x', { projectName: '无编号' }, { projectId: '' }])('refuses %j as a saved scheme', (reply) => {
    expect(savedRecord(reply)).toBeUndefined()
  })

  it('reads a saved scheme without a list, or with a list of odd entries, by its records only', () => {
    // A missing total becomes empty text, not 0, so that `savedTotal` falls back to the rule's
    // total instead of sending an amount the reply did not hold.
    expect(savedRecord({ projectId: 1, isTax: 'Y' })).toMatchObject({ projectProductList: [], isTax: 'Y', taxPoint: 0, totalPrice: '' })
    expect(savedRecord({ projectId: 1, projectSelfProductList: [entry(1), null, 'x'] })?.projectProductList).toEqual([entry(1)])
  })

  it.each([
    { name: 'a number', totalPrice: 500, shown: 500 },
    { name: 'digit text', totalPrice: '500', shown: '500' },
    { name: 'no total', totalPrice: undefined, shown: 226 },
    { name: 'an empty total', totalPrice: '', shown: 226 },
    { name: 'a total that is no number', totalPrice: '面议', shown: 226 },
    { name: 'a null total', totalPrice: null, shown: 226 },
  ])('keeps a template total of $name, or gives the rule total of its products', ({ totalPrice, shown }) => {
    // The rule gives 226: 2 x 100 is 200, plus 13 per cent of it, 26. A usable total wins even
    // where it disagrees, and keeps its type.
    const record = templateRecord({ projectName: '酒店', isTax: 'Y', taxPoint: 13, totalPrice, projectProductList: [entry(1)] })
    expect(record?.totalPrice).toBe(shown)
  })

  it('drops a template id, so that the first save of a scenario form adds', () => {
    const record = templateRecord({ projectId: 3, projectName: '酒店', mainImgUrl: '/t.png', describe: '大堂', extra: 'kept' })
    // Without a product list the rule's total is 0, and the tax fields take the values of a new
    // form.
    expect(record).toEqual({ projectName: '酒店', mainImgUrl: '/t.png', describe: '大堂', extra: 'kept', isTax: 'N', taxPoint: 0, totalPrice: 0, projectProductList: [] })
    expect(templateRecord('x')).toBeUndefined()
  })

  it('builds the card of a loaded scheme from its four card fields', () => {
    const record = savedRecord({ projectId: 1, cardName: '王海', phoneNumber: '138', companyName: '蓝海', companyAddress: '' })!
    expect(cardOfScheme(record)).toEqual({ cardName: '王海', phoneNumber: '138', companyName: '蓝海', companyAddress: '' })
  })
})

describe('save', () => {
  it.each([
    { name: 'a name', projectName: ' 酒店 ', ok: true },
    { name: 'no name', projectName: undefined, ok: false },
    { name: 'an empty name', projectName: '', ok: false },
    { name: 'three blanks', projectName: '   ', ok: false },
  ])('checks $name', ({ projectName, ok }) => {
    expect(hasProjectName({ ...emptyRecord(), projectName })).toBe(ok)
  })

  it('copies price to productPrice only on the entries with a price, leaving the list as it was', () => {
    // Entry 1 has its 1 replaced by 100, entry 2 has an empty price and keeps 50, entry 3 passes
    // its text on unconverted, and entry 4 clears the default price and so keeps 8.
    const list = [entry(1, { productPrice: 1 }), entry(2, { price: '', productPrice: 50 }), entry(3, { price: '7.5' }), entry(4, { price: undefined, productPrice: 8 })]
    expect(priceAsProductPrice(list).map((e) => e.productPrice)).toEqual([100, 50, '7.5', 8])
    expect(list[0].productPrice).toBe(1)
  })

  it('sends the fields in order, the kind of the saving form, the card and the id', () => {
    // The entry with 6 per cent tax would give 212, so 105.894 shows that an amount in the total
    // field is sent without being worked out again. The record's kind differs from the one passed
    // to show which wins.
    const record = named({ projectId: 9, projectType: 'intellect', mainImgUrl: '/m.png', describe: '大堂', topologyImgUrl: '/t.png', projectValue: '漫游', isTax: 'Y', taxPoint: '6', totalPrice: 105.894, projectProductList: [entry(1)], createTime: 'not sent' })
    const body = saveBody(record, 'scene', CARD)
    // Comparing key arrays pins the order as well as the absence of `createTime`.
    expect(Object.keys(body)).toEqual([
      'projectName',
      'mainImgUrl',
      'describe',
      'topologyImgUrl',
      'projectValue',
      'projectType',
      'isTax',
      'taxPoint',
      'totalPrice',
      'projectSelfProductList',
      'cardName',
      'phoneNumber',
      'companyName',
      'companyAddress',
      'projectId',
    ])
    expect(body).toMatchObject({ projectName: '酒店', projectType: 'scene', totalPrice: 105.894, cardName: '王海', phoneNumber: '13800000001', projectId: 9 })
    expect(body.projectSelfProductList).toEqual([entry(1)])
    // The body holds a deep copy, so a later edit of the form cannot change it.
    expect(body.projectSelfProductList).not.toBe(record.projectProductList)
  })

  it('leaves out what the form and the card do not hold: a new product form without a card', () => {
    const body = saveBody(named({ totalPrice: '350' }), 'product', {})
    // The total '350' stands although an empty list would give 0 by the rule.
    expect(body).toEqual({ projectName: '酒店', topologyImgUrl: '', projectType: 'product', isTax: 'N', taxPoint: 0, totalPrice: '350', projectSelfProductList: [] })
  })

  it('sends the card of a loaded scheme as it was saved, without the fields it lacks', () => {
    const record = savedRecord({ projectId: 4, projectName: '酒店', cardName: '李青', phoneNumber: '13800000002' }) as SchemeRecord & { projectName: string }
    const body = saveBody({ ...record, projectId: undefined }, 'product', cardOfScheme(record))
    expect(body).toMatchObject({ cardName: '李青', phoneNumber: '13800000002' })
    // Checked by key, because a field left in the body with the value undefined would still be
    // listed here.
    expect(Object.keys(body)).not.toContain('companyName')
    expect(Object.keys(body)).not.toContain('projectId')
  })
})
