/** Uploads to the file store and the file downloads; the spreadsheets are in spreadsheets.ts. */
import { extname } from 'node:path'
import { fail, ok } from '../envelope'
import type { RawReply, RequestContext, RouteTable } from '../server'
import type { SampleData } from '../data'
import type { StoredFile } from '../file-store'
import { safeFileName } from '../../src/kit/file-share'
import { missing, notFound, sameId, signedIn } from './helpers'

export interface Part {
  name: string
  fileName?: string
  type: string
  content: Buffer
}

/** The parts of a multipart/form-data body; undefined when the body is not one. */
export function multipartParts(ctx: RequestContext): Part[] | undefined {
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

/**
 * The header of a download: the app's safe file name (no path, no characters a file name cannot hold, at
 * most 200 bytes, so a long name never makes a header a client refuses), in UTF-8 as `filename*` and, for
 * the clients that read only `filename`, with every run of other than plain ASCII as "_".
 */
export function disposition(fileName: string): string {
  const name = safeFileName(fileName, extname(fileName).slice(1))
  const ascii = name.replace(/[^\x20-\x7e]+|%/g, '_')
  const encoded = encodeURIComponent(name).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encoded}`
}

const attachment = (fileName: string, type: string, raw: string | Buffer): RawReply => ({ raw, type, headers: { 'Content-Disposition': disposition(fileName) } })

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
  }
}
