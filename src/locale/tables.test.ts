/*
 * Checks the two shipped text tables against each other and against the route and tab titles, then
 * looks texts up through the catalogue. The Chinese table supplies the reference key list, and the
 * first test ties the English one to it, order included. Later tests can then walk that single
 * list for both locales. Adding, moving or removing a text means changing both tables alike, and
 * the key count here with them.
 */
import { describe, expect, it } from 'vitest'
import { routes, tabBar } from '@/app.config'
import { createTextCatalogue, type TextTable } from './catalogue'
import en from './en.json'
import zhHans from './zh-Hans.json'

const tables: Record<string, TextTable> = { en, 'zh-Hans': zhHans }
const locales = Object.keys(tables)
/**
 * JSON object keys like these keep their written order, which the order checks below rely on.
 */
const keys = Object.keys(zhHans)

// The only texts with a "{0}", each filled with one value.
const placeholderKeys = ['login.code_time', 'user.discount_risk_warning', 'user.discount_prompt', 'user.join_success_tips', 'user.det_card_tpis']

/**
 * The expected order of the key prefixes; a new namespace has to be entered here at its place in
 * the tables.
 */
const namespaceOrder = ['index', 'project', 'details', 'goods', 'product', 'login', 'user', 'menu']

describe('locale tables', () => {
  it('hold the same 365 keys in the same order', () => {
    expect(keys).toHaveLength(365)
    // Array equality compares position by position, so a key that is present but moved fails as
    // well.
    expect(Object.keys(en)).toEqual(keys)
  })

  it('name every key namespace.name in lower case, apart from two old keys', () => {
    // The two exceptions fail on their capitals after the dot. Listing them exactly means a
    // further odd key fails, and so does renaming one of these without updating the list.
    const odd = keys.filter((key) => !/^[a-z]+\.[a-z][a-z0-9_]*$/.test(key))
    expect(odd).toEqual(['index.QBV_price', 'goods.reg_phoneNumber'])
  })

  it('keep each namespace in one block, in namespace order', () => {
    // Keeps a prefix only where it differs from the one before: index, index, project gives index,
    // project. A namespace split into two blocks would show up twice and break the comparison.
    const blocks = keys.map((key) => key.split('.')[0]).filter((ns, i, all) => ns !== all[i - 1])
    expect(blocks).toEqual(namespaceOrder)
  })

  it.each(locales)('%s has a plain, non-empty text for every key but the English picture hint', (locale) => {
    const table = tables[locale]
    // Trimming makes a text of blanks count as empty too.
    const empty = keys.filter((key) => table[key].trim() === '')
    expect(empty).toEqual(locale === 'en' ? ['goods.pl_product_pictures'] : [])
    // Looks for tags and character entities. A lone "<" followed by a space still passes, because
    // a letter must follow the bracket or its slash.
    expect(keys.filter((key) => /<\/?[a-z][^>]*>|&[a-z]+;/i.test(table[key]))).toEqual([])
  })

  it.each(locales)('%s uses "{0}" exactly once in the five placeholder texts and no braces elsewhere', (locale) => {
    const table = tables[locale]
    // The filter yields keys in table order, so placeholderKeys has to be kept in that order too.
    expect(keys.filter((key) => table[key].includes('{'))).toEqual(placeholderKeys)
    // One occurrence splits a text into two parts; none gives one part and two give three.
    for (const key of placeholderKeys) expect(table[key].split('{0}')).toHaveLength(2)
  })

  it('hold every title key of the route table and the tab bar', () => {
    const titleKeys = [...routes.flatMap((route) => (route.titleKey ? [route.titleKey] : [])), ...tabBar.list.map((tab) => tab.textKey)]
    // Guards the loop below, which would pass without checking anything if the title list came out
    // empty.
    expect(titleKeys.length).toBeGreaterThan(3)
    for (const locale of locales) expect(titleKeys.filter((key) => !Object.hasOwn(tables[locale], key))).toEqual([])
  })
})

describe('text catalogue over the tables', () => {
  it.each([
    ['zh-Hans', '60S后重新获取'],
    ['en', 'Re-Acquire After 60S'],
  ])('fills the code countdown with the seconds left in %s', (locale, text) => {
    expect(createTextCatalogue(locale, tables).t('login.code_time', [60])).toBe(text)
  })

  // Pairs both locales with the five placeholder keys, ten cases in all.
  it.each(locales.flatMap((locale) => placeholderKeys.map((key) => [locale, key])))('%s: %s takes its value in place of "{0}"', (locale, key) => {
    const text = createTextCatalogue(locale, tables).t(key, ['Acme 7'])
    expect(text).toContain('Acme 7')
    expect(text).not.toContain('{')
  })

  it('shows the card name inside the delete question', () => {
    expect(createTextCatalogue('zh-Hans', tables).t('user.det_card_tpis', ['张三'])).toBe('是否删除张三这张名片')
  })

  // There is no fallback to another table: an unknown locale gives the key even though both tables
  // hold "index.goods".
  it.each([
    ['a key missing from the table', 'zh-Hans', 'index.no_such_text'],
    ['a key missing from the table', 'en', 'user.no_such_text'],
    ['an unknown locale', 'fr', 'index.goods'],
    ['an empty locale', '', 'index.goods'],
  ])('yields the key itself for %s (%s, %s)', (_case, locale, key) => {
    expect(createTextCatalogue(locale, tables).t(key)).toBe(key)
  })

  // The catalogue asks whether the key exists, not whether its text is truthy, so an empty text is
  // a valid answer and is not replaced by the key.
  it('gives the empty text for the English picture hint, not its key', () => {
    expect(createTextCatalogue('en', tables).t('goods.pl_product_pictures')).toBe('')
    expect(createTextCatalogue('zh-Hans', tables).t('goods.pl_product_pictures')).not.toBe('')
  })
})
