/**
 * Uploads to the file store, the own-product import and its template, and the file downloads.
 * Spreadsheets are CSV files: the import reads the template's CSV, the exports write CSV.
 */
import { extname } from 'node:path'
import { fail, ok } from '../envelope'
import type { RawReply, RequestContext, RouteTable } from '../server'
import type { CompanyProduct, SampleData } from '../data'
import type { StoredFile } from '../file-store'
import { forbidden, missing, notFound, sameId, signedIn } from './helpers'
import { ownerKey, ownProductsOf } from './lookups'

interface Part {
  name: string
  fileName?: string
  type: string
  content: Buffer
}

/** The parts of a multipart/form-data body; undefined when the body is not one. */
function multipartParts(ctx: RequestContext): Part[] | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/.exec(ctx.headers['content-type'] ?? '')
  if (!match || !Buffer.isBuffer(ctx.body)) return undefined
  const body = ctx.body
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`)
  const parts: Part[] = []
  for (let start = body.indexOf(delimiter); start !== -1; ) {
    const next = body.indexOf(delimiter, start + delimiter.length)
    if (next === -1) break
    // each part sits between the CRLF after one delimiter and the CRLF before the next
    const chunk = body.subarray(start + delimiter.length + 2, next - 2)
    const headEnd = chunk.indexOf('\r\n\r\n')
    const head = chunk.subarray(0, headEnd).toString('utf8')
    const name = /;\s*name="([^"]*)"/.exec(head)?.[1]
    if (name && headEnd !== -1) {
      parts.push({ name, fileName: /filename="([^"]*)"/.exec(head)?.[1], type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream', content: chunk.subarray(headEnd + 4) })
    }
    start = next
  }
  return parts
}

const cell = (value: unknown) => {
  const s = String(value ?? '')
  return /[",\r\n]/.test(s) ? `"${s.replaceAll('"', '""')}"` : s
}

/** CSV with a byte-order mark, so that spreadsheet programs read the Chinese text. */
export const csv = (rows: unknown[][]) => `\ufeff${rows.map((r) => r.map(cell).join(',')).join('\r\n')}\r\n`

function parseCsv(source: string): string[][] {
  const input = source.replace(/^\ufeff/, '')
  const rows: string[][] = []
  let row: string[] = []
  let field = ''
  let quoted = false
  const endField = () => {
    row.push(field)
    field = ''
  }
  for (let i = 0; i < input.length; i++) {
    const c = input[i]
    if (quoted) {
      if (c === '"' && input[i + 1] === '"') field += input[++i]
      else if (c === '"') quoted = false
      else field += c
    } else if (c === '"') quoted = true
    else if (c === ',') endField()
    else if (c === '\r' || c === '\n') {
      if (c === '\r' && input[i + 1] === '\n') i++
      endField()
      rows.push(row)
      row = []
    } else field += c
  }
  if (field || row.length) {
    endField()
    rows.push(row)
  }
  return rows.filter((r) => r.some((v) => v.trim()))
}

const disposition = (fileName: string) => `attachment; filename*=UTF-8''${encodeURIComponent(fileName)}`

const attachment = (fileName: string, type: string, raw: string | Buffer): RawReply => ({ raw, type, headers: { 'Content-Disposition': disposition(fileName) } })

const csvFile = (fileName: string, rows: unknown[][]) => attachment(fileName, 'text/csv; charset=utf-8', csv(rows))

/** The import template's columns, in the order the import reads them. */
export const IMPORT_COLUMNS = ['产品型号', '产品类型', '单位', '销售单价', '品牌', '产品标签', '产品描述'] as const

/** The picture types shown in place; any other stored file only downloads, so that no uploaded page or SVG runs on the app's origin. */
const INLINE_PICTURES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])

function storedFileReply({ fileName, type, content }: StoredFile): RawReply {
  const picture = type.split(';')[0].trim().toLowerCase()
  const shown = INLINE_PICTURES.has(picture)
  return {
    raw: content,
    type: shown ? picture : 'application/octet-stream',
    headers: {
      // a sandbox as well, for a web view that shows an attachment after all
      'Content-Security-Policy': "default-src 'none'; sandbox",
      ...(shown ? {} : { 'Content-Disposition': disposition(fileName) }),
    },
  }
}

export function fileRoutes(data: SampleData): RouteTable {
  /** Keeps an uploaded file and gives the reply the upload pages read: url, fileName, suffix. */
  const store = (part: Part) => {
    const fileName = part.fileName || 'file'
    const suffix = extname(fileName).slice(1).toLowerCase()
    const stored = `${data.nextId()}${suffix ? `.${suffix}` : ''}`
    data.files.add(stored, { fileName, type: part.type, content: part.content })
    return { url: `/app/oss/file/${stored}`, fileName, suffix }
  }
  const filesOf = (ctx: RequestContext) => multipartParts(ctx)?.filter((p) => p.name === 'file' && p.fileName !== undefined) ?? []
  /** The upload error for these files, if any: none sent, or one larger than the store keeps. */
  const uploadError = (files: Part[]) => {
    if (!files.length) return fail('必填字段 file 不能为空')
    return files.every((f) => data.files.fits(f.content.length)) ? undefined : fail('文件过大')
  }

  /** The files a product or an activity offers for download, by id. */
  const downloadable = (fileId: string) => {
    for (const p of data.products) for (const f of p.files) if (sameId(f.fileId, fileId)) return { fileName: f.fileName, about: p.productName }
    for (const a of data.activities) for (const f of a.activityFiles) if (sameId(f.fileId, fileId)) return { fileName: f.fileName, about: a.activityName }
    return undefined
  }

  const ownRows = (products: CompanyProduct[]) =>
    products.map((p) => [p.productName, p.typeName, p.unit, p.price, p.brand, p.brief, p.describe])

  return {
    // read by the upload pages as JSON without looking at a code; the code lets the envelope rules read it too.
    // Uploads need a session like every other path that keeps something.
    'POST /app/oss/upload': signedIn(data, (ctx) => {
      const files = filesOf(ctx).slice(0, 1)
      return uploadError(files) ?? { ...ok(undefined, '上传成功'), ...store(files[0]) }
    }),
    'POST /app/oss/batchUpload': signedIn(data, (ctx) => {
      const files = filesOf(ctx)
      return uploadError(files) ?? ok(files.map(store), '上传成功')
    }),
    'GET /app/oss/file/:id': (ctx) => {
      const file = data.files.get(ctx.id ?? '')
      return file ? storedFileReply(file) : notFound('文件')
    },

    'GET /app/productSelf/template': () => csvFile('自有产品导入模板.csv', [[...IMPORT_COLUMNS], ['超六类网线(305米)', '线材', '箱', '680', '蓝海', '线材', '纯铜线芯']]),
    // the document picker sends token and userId as headers with the file and updateSupport=1
    'POST /app/productSelf/importData': signedIn(data, (ctx, { user }) => {
      if (user.userRole === 'ordinary') return forbidden()
      const parts = multipartParts(ctx) ?? []
      const file = parts.find((p) => p.name === 'file' && p.fileName !== undefined)
      if (!file) return fail('必填字段 file 不能为空')
      if (extname(file.fileName ?? '').toLowerCase() !== '.csv') return fail('示例服务只能导入 CSV 文件，请使用下载的模板')
      const [head, ...rows] = parseCsv(file.content.toString('utf8'))
      if (!head || IMPORT_COLUMNS.some((c, i) => head[i]?.trim() !== c)) return fail(`模板列应为：${IMPORT_COLUMNS.join('、')}`)
      const update = parts.find((p) => p.name === 'updateSupport')?.content.toString() === '1'
      let added = 0
      let updated = 0
      for (const [i, row] of rows.entries()) {
        const [productName, typeName, unit, price, brand = '', brief = '', describe = ''] = row.map((v) => v.trim())
        if (!productName || !typeName || !unit || !price) return fail(`第 ${i + 2} 行缺少产品型号、产品类型、单位或销售单价`)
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
    'GET /app/productSelf/export': signedIn(data, (_ctx, { user }) => csvFile('自有产品.csv', [[...IMPORT_COLUMNS], ...ownRows(ownProductsOf(data, user))])),
    'GET /app/product/export': () => csvFile('产品目录.csv', [['产品型号', '类别', '价格', '库存'], ...data.products.map((p) => [p.productName, p.typeName, p.price, p.stockKey])]),

    'GET /app/product/downloadFile': (ctx) => {
      const error = missing(ctx.query, ['fileId'])
      if (error) return error
      const file = downloadable(ctx.query.fileId)
      return file ? attachment(file.fileName, 'text/plain; charset=utf-8', `${file.about}\n${file.fileName}\n\n示例服务提供的资料文件。\n`) : notFound('文件')
    },
    // the configured picture itself, which the static files serve
    'GET /app/product/downloadShareImg': (ctx) => {
      const error = missing(ctx.query, ['configKey'])
      if (error) return error
      const url = data.settings.configImages[ctx.query.configKey]
      return url ? { raw: '', status: 302, type: 'text/plain', headers: { Location: url } } : notFound('图片')
    },
    'GET /app/projectSelf/export': (ctx) => {
      const error = missing(ctx.query, ['projectId'])
      if (error) return error
      const scheme = data.schemes.find((s) => sameId(s.projectId, ctx.query.projectId))
      if (!scheme) return notFound('方案')
      const rows: unknown[][] = [
        ['方案名称', scheme.projectName],
        ['方案价值', scheme.projectValue],
        ...(ctx.query.isTopology === 'Y' ? [['组网拓扑', scheme.topologyImgUrl]] : []),
        [],
        ['产品', '数量', '单价', '小计'],
        ...scheme.projectSelfProductList.map((p) => [p.productName, p.productNum, p.price, Number(p.price) * Number(p.productNum)]),
        [],
        ['总价', scheme.totalPrice, scheme.isTax === 'Y' ? `含税 ${scheme.taxPoint}%` : '不含税'],
        ...(scheme.cardName ? [['联系人', scheme.cardName, scheme.phoneNumber, scheme.companyName]] : []),
      ]
      return csvFile(`${scheme.projectName}.csv`, rows)
    },
  }
}
