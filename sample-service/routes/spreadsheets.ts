/**
 * The spreadsheets the service gives and takes: the own-product template and its import, the product
 * exports and the export of a saved scheme. Real .xlsx workbooks; the import also reads .csv, and an
 * .xls that is an .xlsx workbook inside.
 */
import { readFile } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { Readable } from 'node:stream'
import { fileURLToPath } from 'node:url'
import Big from 'big.js'
import ExcelJS from 'exceljs'
import { fail, ok, type Envelope } from '../envelope'
import type { CompanyProduct, SampleData, Scheme } from '../data'
import type { RawReply, RouteTable } from '../server'
import { disposition, multipartParts, type Part } from './files'
import { forbidden, missing, notFound, sameId, signedIn } from './helpers'
import { ownerKey, ownProductsOf } from './lookups'
import { isOwnPrice, OWN_PRICE_RULE } from './products'

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** The import template's columns, in the order the import reads them. */
export const IMPORT_COLUMNS = ['产品型号', '产品类型', '单位', '销售单价', '品牌', '产品标签', '产品描述'] as const

/** The largest import read, in rows: a template is a company's products, not a data dump. */
const MAX_IMPORT_ROWS = 5000

const PUBLIC_DIR = fileURLToPath(new URL('../../public/', import.meta.url))

async function workbookReply(fileName: string, workbook: ExcelJS.Workbook): Promise<RawReply> {
  const raw = Buffer.from(await workbook.xlsx.writeBuffer())
  return { raw, type: XLSX_TYPE, headers: { 'Content-Disposition': disposition(fileName) } }
}

/** One sheet with a bold header row and the rows under it. */
function tableBook(sheetName: string, header: readonly string[], rows: unknown[][]): ExcelJS.Workbook {
  const workbook = new ExcelJS.Workbook()
  const sheet = workbook.addWorksheet(sheetName)
  sheet.addRow([...header]).font = { bold: true }
  sheet.addRows(rows)
  sheet.columns.forEach((column) => (column.width = 18))
  return workbook
}

const isZip = (content: Buffer) => content.subarray(0, 4).equals(Buffer.from('PK\u0003\u0004', 'latin1'))

/** The rows of an uploaded sheet as texts, as a spreadsheet shows them; an envelope when it cannot be read. */
async function sheetRows(file: Part): Promise<string[][] | Envelope> {
  const extension = extname(file.fileName ?? '').toLowerCase()
  const workbook = new ExcelJS.Workbook()
  try {
    if (extension === '.csv') {
      // every value as written: no number or date guessing, which would change "0800" or "2024-1"
      const text = file.content.toString('utf8').replace(/^\ufeff/, '')
      await workbook.csv.read(Readable.from([text]), { map: (value: unknown) => value })
    } else if (extension === '.xlsx' || (extension === '.xls' && isZip(file.content))) {
      await workbook.xlsx.load(file.content as unknown as ExcelJS.Buffer)
    } else if (extension === '.xls') {
      return fail('示例服务读不了旧版 Excel 97-2003 (.xls) 文件，请另存为 .xlsx 或 .csv 后导入')
    } else {
      return fail('请导入 .xlsx、.xls 或 .csv 文件')
    }
  } catch {
    return fail('文件无法读取，请使用下载的模板')
  }
  const sheet = workbook.worksheets[0]
  if (!sheet) return fail('文件里没有工作表')
  if (sheet.rowCount > MAX_IMPORT_ROWS + 1) return fail(`一次最多导入 ${MAX_IMPORT_ROWS} 行`)
  const rows: string[][] = []
  sheet.eachRow({ includeEmpty: false }, (row) => {
    rows.push(Array.from({ length: IMPORT_COLUMNS.length }, (_, i) => row.getCell(i + 1).text.trim()))
  })
  return rows.filter((r) => r.some(Boolean))
}

/** The unit price that counts: `price`, unless it is missing, zero or empty; then `productPrice`. */
const unitPrice = (entry: { price?: unknown; productPrice?: unknown }) => (entry.price === undefined || entry.price === null || entry.price === 0 || entry.price === '' ? entry.productPrice : entry.price)

/** An amount of a record as an exact decimal; anything that is no amount counts as 0. */
function amount(value: unknown): Big {
  try {
    return typeof value === 'number' || typeof value === 'string' ? new Big(typeof value === 'string' ? value.trim() || 0 : value) : new Big(0)
  } catch {
    return new Big(0)
  }
}

/** A picture of the service's own (the file store or the app's static files) and its type; undefined when it has none. */
async function pictureOf(data: SampleData, url: string): Promise<{ buffer: Buffer; extension: 'png' | 'jpeg' | 'gif' } | undefined> {
  let content: Buffer | undefined
  if (url.startsWith('/app/oss/file/')) content = data.files.get(url.slice('/app/oss/file/'.length))?.content
  else if (url.startsWith('/static/')) {
    const file = resolve(PUBLIC_DIR, `.${decodeURIComponent(url)}`)
    if (file.startsWith(PUBLIC_DIR.endsWith(sep) ? PUBLIC_DIR : PUBLIC_DIR + sep)) content = await readFile(file).catch(() => undefined)
  }
  if (!content) return undefined
  if (content.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))) return { buffer: content, extension: 'png' }
  if (content[0] === 0xff && content[1] === 0xd8) return { buffer: content, extension: 'jpeg' }
  if (content.subarray(0, 3).toString('latin1') === 'GIF') return { buffer: content, extension: 'gif' }
  return undefined
}

/** Width and height of a PNG, JPEG or GIF, read from its header; a square when the header says nothing. */
function pictureSize({ buffer, extension }: { buffer: Buffer; extension: string }): { width: number; height: number } {
  if (extension === 'png') return { width: buffer.readUInt32BE(16), height: buffer.readUInt32BE(20) }
  if (extension === 'gif') return { width: buffer.readUInt16LE(6), height: buffer.readUInt16LE(8) }
  for (let i = 2; i + 9 < buffer.length; ) {
    if (buffer[i] !== 0xff) break
    const marker = buffer[i + 1]
    // the start-of-frame markers carry the size; the others are skipped by their length
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) return { width: buffer.readUInt16BE(i + 7), height: buffer.readUInt16BE(i + 5) }
    i += 2 + buffer.readUInt16BE(i + 2)
  }
  return { width: 400, height: 400 }
}

/**
 * An amount in a cell, exactly: as a number where a double holds every digit of it, else as its digits in a
 * text cell (a price of 9999999999999999.99 is no double), which the spreadsheet keeps as written.
 */
function setAmount(cell: ExcelJS.Cell, value: Big) {
  const number = value.toNumber()
  if (new Big(number).eq(value)) {
    cell.value = number
    return
  }
  cell.value = value.toFixed()
  cell.numFmt = '@'
  cell.alignment = { horizontal: 'right' }
}

const KIND_NAMES: Record<Scheme['projectType'], string> = { intellect: '智能方案', scene: '场景方案', product: '产品方案' }

/**
 * A saved scheme as a workbook: its products with quantities, unit prices and exact subtotals, the
 * exact total by the quotation rule (tax included where the scheme is taxed), the saved total where the
 * user typed another one, and the card copy; with the topology, a second sheet with its picture.
 */
export async function schemeBook(data: SampleData, scheme: Scheme, withTopology: boolean): Promise<ExcelJS.Workbook> {
  const workbook = new ExcelJS.Workbook()
  const sheet = workbook.addWorksheet('方案报价')
  sheet.columns = [{ width: 8 }, { width: 36 }, { width: 10 }, { width: 14 }, { width: 16 }]
  const label = (cells: unknown[]) => {
    const row = sheet.addRow(cells)
    row.getCell(1).font = { bold: true }
    return row
  }
  /** A labelled row with its amount in the last column. */
  const labelAmount = (cells: string[], value: Big) => setAmount(label([...cells, '', '', '', ''].slice(0, 4)).getCell(5), value)
  label(['方案名称', scheme.projectName])
  label(['方案类型', KIND_NAMES[scheme.projectType] ?? scheme.projectType])
  if (scheme.describe) label(['场景描述', scheme.describe])
  if (scheme.projectValue) label(['方案价值', scheme.projectValue])
  sheet.addRow([])
  sheet.addRow(['序号', '产品', '数量', '单价', '小计']).font = { bold: true }
  const subtotals = scheme.projectSelfProductList.map((entry, i) => {
    const price = amount(unitPrice(entry))
    const subtotal = price.times(amount(entry.productNum))
    const row = sheet.addRow([i + 1, entry.productName, Number(entry.productNum) || 0])
    setAmount(row.getCell(4), price)
    setAmount(row.getCell(5), subtotal)
    return subtotal
  })
  const net = subtotals.reduce((sum, s) => sum.plus(s), new Big(0))
  const taxed = scheme.isTax === 'Y'
  const tax = net.times(amount(scheme.taxPoint)).div(100)
  const total = taxed ? net.plus(tax) : net
  sheet.addRow([])
  labelAmount(['合计'], net)
  if (taxed) labelAmount([`税点 ${amount(scheme.taxPoint).toString()}%`], tax)
  labelAmount(['总价', taxed ? '含税' : '不含税'], total)
  // a total the user typed in stands beside the computed one
  if (!amount(scheme.totalPrice).eq(total) && String(scheme.totalPrice ?? '').trim()) labelAmount(['报价总价'], amount(scheme.totalPrice))
  if (scheme.cardName) {
    sheet.addRow([])
    label(['联系人', scheme.cardName])
    label(['电话', scheme.phoneNumber ?? ''])
    if (scheme.companyName) label(['公司', scheme.companyName])
    if (scheme.companyAddress) label(['地址', scheme.companyAddress])
  }
  if (withTopology) {
    const topology = workbook.addWorksheet('组网拓扑')
    const picture = scheme.topologyImgUrl ? await pictureOf(data, scheme.topologyImgUrl) : undefined
    if (picture) {
      const { width, height } = pictureSize(picture)
      const scale = Math.min(1, 720 / width)
      topology.addImage(workbook.addImage({ buffer: picture.buffer as unknown as ExcelJS.Buffer, extension: picture.extension }), { tl: { col: 0, row: 0 }, ext: { width: width * scale, height: height * scale } })
    } else topology.addRow(['这个方案没有拓扑图'])
  }
  return workbook
}

export function spreadsheetRoutes(data: SampleData): RouteTable {
  const ownRows = (products: CompanyProduct[]) => products.map((p) => [p.productName, p.typeName, p.unit, p.price, p.brand, p.brief, p.describe])

  return {
    'GET /app/productSelf/template': () =>
      workbookReply('自有产品导入模板.xlsx', tableBook('自有产品', IMPORT_COLUMNS, [['超六类网线(305米)', '线材', '箱', '680', '蓝海', '线材', '纯铜线芯']])),
    // the document picker sends token and userId as headers with the file and updateSupport=1
    'POST /app/productSelf/importData': signedIn(data, async (ctx, { user }) => {
      if (user.userRole === 'ordinary') return forbidden()
      const parts = multipartParts(ctx) ?? []
      const file = parts.find((p) => p.name === 'file' && p.fileName !== undefined)
      if (!file) return fail('必填字段 file 不能为空')
      const read = await sheetRows(file)
      if (!Array.isArray(read)) return read
      const [head, ...rows] = read
      if (!head || IMPORT_COLUMNS.some((c, i) => head[i] !== c)) return fail(`模板列应为：${IMPORT_COLUMNS.join('、')}`)
      const update = parts.find((p) => p.name === 'updateSupport')?.content.toString() === '1'
      for (const [i, row] of rows.entries()) {
        const [productName, typeName, unit, price] = row
        if (!productName || !typeName || !unit || !price) return fail(`第 ${i + 2} 行缺少产品型号、产品类型、单位或销售单价`)
        if (!isOwnPrice(price)) return fail(`第 ${i + 2} 行：${OWN_PRICE_RULE}`)
      }
      let added = 0
      let updated = 0
      for (const [productName, typeName, unit, price, brand, brief, describe] of rows) {
        const fields = { productName, typeName, unit, price, brand, brief, describe }
        const existing = update ? ownProductsOf(data, user).find((p) => p.productName === productName) : undefined
        if (existing) {
          Object.assign(existing, fields)
          updated++
        } else {
          data.ownProducts.unshift({ productId: data.nextId(), owner: ownerKey(user), themeName: '', mainImgUrl: '', picList: [], fileList: [], visible: '0', ...fields })
          added++
        }
      }
      return ok(undefined, `导入完成：新增 ${added} 条，更新 ${updated} 条`)
    }),
    'GET /app/productSelf/export': signedIn(data, (_ctx, { user }) => workbookReply('自有产品.xlsx', tableBook('自有产品', IMPORT_COLUMNS, ownRows(ownProductsOf(data, user))))),
    'GET /app/product/export': () =>
      workbookReply('产品目录.xlsx', tableBook('产品目录', ['产品型号', '类别', '价格', '库存'], data.products.map((p) => [p.productName, p.typeName, p.price, p.stockKey]))),
    // the user's own schemes only: another user's scheme answers as an unknown one
    'GET /app/projectSelf/export': signedIn(data, async (ctx, { user }) => {
      const error = missing(ctx.query, ['projectId'])
      if (error) return error
      const scheme = data.schemes.find((s) => s.userId === user.userId && sameId(s.projectId, ctx.query.projectId))
      if (!scheme) return notFound('方案')
      return workbookReply(`${scheme.projectName}.xlsx`, await schemeBook(data, scheme, ctx.query.isTopology === 'Y'))
    }),
  }
}
