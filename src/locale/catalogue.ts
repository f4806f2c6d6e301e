export type TextTable = Record<string, string>
export type TextTables = Record<string, TextTable>

export interface TextCatalogue {
  readonly locale: string
  t(key: string, list?: readonly unknown[]): string
}

/** A keyed text lookup with "{0}" placeholders; no fallback table, a missing text yields its key. */
export function createTextCatalogue(locale: string, tables: TextTables): TextCatalogue {
  return {
    locale,
    t(key, list) {
      const text = Object.hasOwn(tables, locale) && Object.hasOwn(tables[locale], key) ? tables[locale][key] : key
      return list?.length ? text.replace(/\{(\d+)\}/g, (all, i: string) => (Number(i) < list.length ? String(list[Number(i)]) : all)) : text
    },
  }
}
