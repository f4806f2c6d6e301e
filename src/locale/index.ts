import { createTextCatalogue, type TextCatalogue, type TextTable } from './catalogue'

export { createTextCatalogue, type TextCatalogue, type TextTable, type TextTables } from './catalogue'

const tableLoaders: Record<string, () => Promise<{ default: TextTable }>> = {
  en: () => import('./en.json'),
  'zh-Hans': () => import('./zh-Hans.json'),
}

let catalogue: TextCatalogue = createTextCatalogue('', {})

/** Loads the table of the locale in use and makes it the app's catalogue for the whole run. */
export async function installTextCatalogue(locale: string): Promise<TextCatalogue> {
  const loader = tableLoaders[locale]
  const table = loader ? (await loader()).default : undefined
  catalogue = createTextCatalogue(locale, table ? { [locale]: table } : {})
  return catalogue
}

/** The keyed text in the app's locale, with list values for "{0}". */
export function t(key: string, list?: readonly unknown[]): string {
  return catalogue.t(key, list)
}
