// @vitest-environment node
import { readFile } from 'node:fs/promises'
import ExcelJS from 'exceljs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Envelope } from './envelope'
import { startSampleService, type RunningService } from './index'
import { demoUsers } from './data'
import { IMPORT_COLUMNS, XLSX_TYPE } from './routes/spreadsheets'

let service: RunningService
const boss = demoUsers.boss.token

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so requests must build their address from
  // service.url. Each test starts its own service and closes it afterwards.
  service = await startSampleService({ port: 0 })
})
afterEach(() => service.close())

/**
 * Without a token the header is left out altogether, which is how the tests make a request with no
 * session.
 */
const get = (path: string, token?: string) => fetch(service.url + path, { headers: token ? { token } : {} })
async function post(path: string, body: unknown, token = boss): Promise<Envelope> {
  const res = await fetch(service.url + path, { method: 'POST', headers: { token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as Envelope
}
/**
 * No Content-Type is set here: fetch writes the multipart one itself, with the boundary that
 * separates the fields. Setting it by hand would lose that boundary.
 */
function upload(path: string, content: Uint8Array<ArrayBuffer> | string, fileName: string, fields: Record<string, string> = {}) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('file', new Blob([content]), fileName)
  return fetch(service.url + path, { method: 'POST', body: form, headers: { token: boss } })
}

/** The workbook a reply carries, opened with the spreadsheet library. */
async function workbookOf(res: Response): Promise<ExcelJS.Workbook> {
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load((await res.arrayBuffer()) as ExcelJS.Buffer)
  return workbook
}
/**
 * ExcelJS counts cells from 1 and leaves index 0 of row.values empty, hence the slice. eachRow
 * skips empty rows, so an index in the result is a place among the filled rows, not a row number
 * of the sheet.
 */
const valuesOf = (sheet: ExcelJS.Worksheet) => {
  const rows: unknown[][] = []
  sheet.eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
  return rows
}
/**
 * Gives the first row whose first cell equals the label exactly, or undefined, which the tests use
 * to show that a row is absent.
 */
const rowOf = (sheet: ExcelJS.Worksheet, label: string) => valuesOf(sheet).find((r) => r[0] === label)

/**
 * Cell types are kept: 120 is stored as a number and '075' as text, so the import meets both.
 */
async function xlsxOf(rows: unknown[][]): Promise<Uint8Array<ArrayBuffer>> {
  const workbook = new ExcelJS.Workbook()
  workbook.addWorksheet('产品').addRows(rows)
  return new Uint8Array(await workbook.xlsx.writeBuffer())
}
/**
 * A CSV file has no cell types, so whether '075' keeps its leading zero depends on how the import
 * reads it.
 */
async function csvOf(rows: unknown[][]): Promise<Uint8Array<ArrayBuffer>> {
  const workbook = new ExcelJS.Workbook()
  workbook.addWorksheet('产品').addRows(rows)
  return new Uint8Array(await workbook.csv.writeBuffer())
}

/**
 * Returns whole products, not just names, so the before-and-after comparison also notices a
 * changed price or unit. It reads a single page of 100.
 */
const ownNames = async () => {
  const reply = (await (await get('/app/productSelf/list?pageNum=1&pageSize=100', boss)).json()) as Envelope
  return (reply.data as { productList: { productName: string; price: string; unit: string }[] }).productList
}

describe('own-product template and import', () => {
  it('gives the template as a workbook with the columns the import reads', async () => {
    const res = await get('/app/productSelf/template')
    expect(res.headers.get('content-type')).toBe(XLSX_TYPE)
    // The header carries two names: a plain ASCII fallback, in which the run of Chinese characters
    // has become one underscore, and the real name percent-encoded as UTF-8.
    expect(res.headers.get('content-disposition')).toBe(`attachment; filename="_.xlsx"; filename*=UTF-8''${encodeURIComponent('自有产品导入模板.xlsx')}`)
    const rows = valuesOf((await workbookOf(res)).worksheets[0])
    expect(rows).toEqual([[...IMPORT_COLUMNS], ['超六类网线(305米)', '线材', '箱', '680', '蓝海', '线材', '纯铜线芯']])
  })

  const rows = [[...IMPORT_COLUMNS], ['光模块 SFP+', '配件', '个', 120, '蓝海', '', '万兆多模'], ['理线架', '配件', '个', '075', '', '', '']]
  // The files are made by functions because the first case downloads the template from the running
  // service, which does not exist yet when the table is built.
  it.each([
    { format: 'the template filled in', file: async () => new Uint8Array(await (await get('/app/productSelf/template')).arrayBuffer()), name: '产品.xlsx', added: ['超六类网线(305米)'] },
    { format: '.xlsx', file: () => xlsxOf(rows), name: '产品.xlsx', added: ['光模块 SFP+', '理线架'] },
    { format: '.csv, values as written', file: () => csvOf(rows), name: '产品.csv', added: ['光模块 SFP+', '理线架'] },
    { format: '.xls that is a workbook inside', file: () => xlsxOf(rows), name: '产品.XLS', added: ['光模块 SFP+', '理线架'] },
  ])('imports $format', async ({ file, name, added }) => {
    const reply = await (await upload('/app/productSelf/importData', await file(), name)).json()
    expect(reply).toEqual({ code: 200, msg: `导入完成：新增 ${added.length} 条，更新 0 条` })
    const own = await ownNames()
    // New products are expected at the head of the list. Both sides are sorted, so their order
    // among themselves is left open.
    expect(own.slice(0, added.length).map((p) => p.productName).sort()).toEqual([...added].sort())
    // find takes the first match, the one just imported, even if the service already held a
    // product of that name.
    if (added.includes('理线架')) expect(own.find((p) => p.productName === '理线架')).toMatchObject({ price: '075', unit: '个' })
  })

  // Nothing is added beforehand, so the count of one update relies on the service starting with a
  // 理线架. The single match afterwards shows that it was changed in place and not added a second
  // time.
  it('updates a product of the same name when asked to', async () => {
    const again = [[...IMPORT_COLUMNS], ['理线架', '配件', '套', '80']]
    expect(await (await upload('/app/productSelf/importData', await xlsxOf(again), '产品.xlsx', { updateSupport: '1' })).json()).toEqual({ code: 200, msg: '导入完成：新增 0 条，更新 1 条' })
    expect((await ownNames()).filter((p) => p.productName === '理线架')).toEqual([expect.objectContaining({ unit: '套', price: '80' })])
  })

  // Row numbers in the messages are those of the sheet, with the header as row 1. In the last case
  // row 2 is valid and row 3 is not, so the unchanged list proves that an import is all or
  // nothing.
  it.each([
    { name: 'an old binary .xls', file: async () => new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), fileName: '产品.xls', msg: '示例服务读不了旧版 Excel 97-2003 (.xls) 文件，请另存为 .xlsx 或 .csv 后导入' },
    { name: 'another format', file: async () => 'a,b', fileName: '产品.txt', msg: '请导入 .xlsx、.xls 或 .csv 文件' },
    { name: 'a broken workbook', file: async () => 'not a zip', fileName: '产品.xlsx', msg: '文件无法读取，请使用下载的模板' },
    { name: 'other columns', file: () => xlsxOf([['型号', '类型']]), fileName: '产品.xlsx', msg: `模板列应为：${IMPORT_COLUMNS.join('、')}` },
    { name: 'a price of 12 whole digits', file: () => xlsxOf([[...IMPORT_COLUMNS], ['交换机', '设备', '台', '123456789012']]), fileName: '产品.xlsx', msg: '第 2 行：销售单价须为不小于 0 的金额，最多 11 位整数、两位小数' },
    { name: 'a row without its price', file: () => xlsxOf([[...IMPORT_COLUMNS], ['交换机', '设备', '台', 99], ['路由器', '设备', '台']]), fileName: '产品.xlsx', msg: '第 3 行缺少产品型号、产品类型、单位或销售单价' },
  ])('refuses $name and imports nothing of it', async ({ file, fileName, msg }) => {
    const before = await ownNames()
    expect(await (await upload('/app/productSelf/importData', await file(), fileName)).json()).toEqual({ code: 500, msg })
    expect(await ownNames()).toEqual(before)
  })
})

describe('scheme export', () => {
  // null stands for no session: passing undefined would bring in the default token of boss, so
  // null is turned into undefined only on the way to get.
  const exportOf = (projectId: unknown, topology: 'Y' | 'N', token: string | null = boss) => get(`/app/projectSelf/export?projectId=${projectId}&isTopology=${topology}`, token ?? undefined)
  const card = { cardName: '王海', phoneNumber: '13800000001', companyName: '蓝海网络科技有限公司', companyAddress: '深圳市南山区' }
  // The given fields come last and override the defaults. A field set to undefined is dropped by
  // JSON.stringify, so the request lacks it. The second product has an empty price and is expected
  // to fall back to its productPrice of 10.
  async function save(fields: Record<string, unknown> = {}) {
    const reply = await post('/app/projectSelf/add', {
      projectName: '酒店/无线:改造',
      projectType: 'product',
      isTax: 'Y',
      taxPoint: 6,
      totalPrice: 127.094,
      projectSelfProductList: [
        { productId: 2, productFk: 'system', productName: '面板AP', productNum: 3, price: '33.3' },
        { productId: 3, productFk: 'system', productName: '交换机', productNum: 2, price: '', productPrice: '10' },
      ],
      ...card,
      ...fields,
    })
    return (reply.data as { projectId: number }).projectId
  }

  // The amounts follow from save's defaults: 3 × 33.3 = 99.9 and 2 × 10 = 20 make 119.9, 6% of
  // that is 7.194, and together they are 127.094. Plain floating point gives 99.89999999999999 for
  // the first product, so the equality checks demand decimal arithmetic.
  it('is a workbook of the scheme: product rows, the exact total with tax, the card copy', async () => {
    const res = await exportOf(await save(), 'N')
    expect(res.headers.get('content-type')).toBe(XLSX_TYPE)
    // the file name is the safe one: no path, nothing a file name cannot hold
    expect(res.headers.get('content-disposition')).toBe(`attachment; filename="_.xlsx"; filename*=UTF-8''${encodeURIComponent('酒店无线改造.xlsx')}`)
    const workbook = await workbookOf(res)
    expect(workbook.worksheets.map((s) => s.name)).toEqual(['方案报价'])
    const sheet = workbook.worksheets[0]
    const rows = valuesOf(sheet)
    // The table is found by its header label, so rows added above it do not break the test.
    const header = rows.findIndex((r) => r[0] === '序号')
    expect(rows.slice(header, header + 3)).toEqual([
      ['序号', '产品', '数量', '单价', '小计'],
      [1, '面板AP', 3, 33.3, 99.9],
      [2, '交换机', 2, 10, 20],
    ])
    // The cell keeps the slash and colon that the file name has to drop.
    expect(rowOf(sheet, '方案名称')).toEqual(['方案名称', '酒店/无线:改造'])
    expect(rowOf(sheet, '合计')?.[4]).toBe(119.9)
    expect(rowOf(sheet, '税点 6%')?.[4]).toBe(7.194)
    expect(rowOf(sheet, '总价')).toEqual(['总价', '含税', '', '', 127.094])
    // The saved total equals the computed one, so no separate row for a quoted total appears.
    expect(rowOf(sheet, '报价总价')).toBeUndefined()
    expect([rowOf(sheet, '联系人'), rowOf(sheet, '电话'), rowOf(sheet, '公司'), rowOf(sheet, '地址')]).toEqual([
      ['联系人', '王海'],
      ['电话', '13800000001'],
      ['公司', '蓝海网络科技有限公司'],
      ['地址', '深圳市南山区'],
    ])
  })

  // The tax point of 6 is still sent, but with isTax 'N' it must not count, so the computed total
  // stays 119.9. The typed 110 differs from it and gets a row of its own.
  it('keeps a total the user typed beside the computed one, and leaves out a card it has none of', async () => {
    const sheet = (await workbookOf(await exportOf(await save({ isTax: 'N', totalPrice: '110', cardName: undefined }), 'N'))).worksheets[0]
    expect(rowOf(sheet, '总价')).toEqual(['总价', '不含税', '', '', 119.9])
    expect(rowOf(sheet, '报价总价')?.[4]).toBe(110)
    expect(rowOf(sheet, '联系人')).toBeUndefined()
  })

  // 9999999999999999.99 has more digits than a double can keep and would become 10000000000000000.
  // Adding 2 × 0.25 must still give 10000000000000000.49, so the sum has to be exact as well. The
  // choice between text and number is made per amount: 0.25 and 0.5 in the same table stay
  // numbers.
  it('writes an amount a number cannot hold as its exact digits, and the others as numbers', async () => {
    const projectId = await save({
      isTax: 'N',
      totalPrice: '10000000000000000.49',
      projectSelfProductList: [
        { productId: 501, productFk: 'company', productName: '机柜 42U', productNum: 1, price: '9999999999999999.99' },
        { productId: 3, productFk: 'system', productName: '交换机', productNum: 2, price: '0.25' },
      ],
    })
    const sheet = (await workbookOf(await exportOf(projectId, 'N'))).worksheets[0]
    const rows = valuesOf(sheet)
    const header = rows.findIndex((r) => r[0] === '序号')
    expect(rows.slice(header + 1, header + 3)).toEqual([
      [1, '机柜 42U', 1, '9999999999999999.99', '9999999999999999.99'],
      [2, '交换机', 2, 0.25, 0.5],
    ])
    expect(rowOf(sheet, '合计')?.[4]).toBe('10000000000000000.49')
    expect(rowOf(sheet, '总价')?.[4]).toBe('10000000000000000.49')
    const formats: string[] = []
    // Collecting the formats in a list also shows that there is exactly one 总价 row.
    sheet.eachRow((row) => {
      if (row.getCell(1).value === '总价') formats.push(row.getCell(5).numFmt)
    })
    // text, so the spreadsheet never turns it into a number
    expect(formats).toEqual(['@'])
  })

  it('takes names of at most 100 characters, whose export names the file by the safe name cut to 200 bytes', async () => {
    // Four characters 25 times make exactly 100, the longest name accepted; the added x makes 101.
    // Both adding and editing must refuse that.
    const longest = 'AP改造'.repeat(25)
    expect(await post('/app/projectSelf/add', { projectName: `${longest}x`, projectType: 'product' })).toEqual({ code: 500, msg: '方案名称不能超过 100 个字' })
    const projectId = await save({ projectName: longest })
    expect(await post('/app/projectSelf/edit', { projectId, projectName: `${longest}x`, projectType: 'product' })).toEqual({ code: 500, msg: '方案名称不能超过 100 个字' })
    const header = (await exportOf(projectId, 'N')).headers.get('content-disposition')!
    const [, ascii, encoded] = /^attachment; filename="([\x20-\x7e]+)"; filename\*=UTF-8''(\S+)$/.exec(header)!
    const name = decodeURIComponent(encoded)
    // The limit of 200 bytes includes the extension. Each repeat takes 8 bytes (2 for AP, 3 for
    // each Chinese character), so 24 repeats, AP and .xlsx come to 199, and one more Chinese
    // character would not fit. The cut must fall between characters, never inside one.
    expect(name).toBe(`${'AP改造'.repeat(24)}AP.xlsx`)
    expect(Buffer.byteLength(name)).toBeLessThanOrEqual(200)
    expect(ascii).toBe(`${'AP_'.repeat(24)}AP.xlsx`)
    // a copy keeps within the limit too
    expect(await (await get(`/app/projectSelf/copy/${projectId}`, boss)).json()).toMatchObject({ code: 200 })
    const list = (await (await get('/app/projectSelf/list?pageSize=100', boss)).json()) as { data: { rows: { projectName: string }[] } }
    const names = list.data.rows.map((r) => r.projectName)
    // The suffix has 4 characters, so the copied name is cut to 96 to stay at 100.
    expect(names).toContain(`${longest.slice(0, 96)}（副本）`)
  })

  it('with the topology embeds the scheme\'s topology picture', async () => {
    const png = await readFile(new URL('../public/static/sample/card-share.png', import.meta.url))
    // The picture goes through the service's own upload first, and the scheme stores the address
    // that came back.
    const uploaded = (await (await upload('/app/oss/upload', png, '拓扑.png')).json()) as { url: string }
    const projectId = await save({ topologyImgUrl: uploaded.url })
    // The same scheme exported with 'N' has no topology sheet, so the flag decides this and not
    // the presence of a picture.
    const without = await workbookOf(await exportOf(projectId, 'N'))
    expect(without.worksheets.map((s) => s.name)).toEqual(['方案报价'])
    const workbook = await workbookOf(await exportOf(projectId, 'Y'))
    const topology = workbook.getWorksheet('组网拓扑')!
    const [image] = topology.getImages()
    expect(image).toBeDefined()
    // The sheet refers to its picture by an id, and the bytes are kept in the workbook, so they
    // are looked up there. The comparison below requires the file to be embedded unchanged.
    const media = workbook.getImage(Number(image.imageId))
    expect(media.extension).toBe('png')
    expect(Buffer.from(media.buffer as ArrayBuffer).equals(png)).toBe(true)
  })

  // The sheet is still made when 'Y' is asked for, with this sentence as its only content.
  it('with the topology of a scheme that has none says so on its sheet', async () => {
    const workbook = await workbookOf(await exportOf(await save({ topologyImgUrl: '' }), 'Y'))
    expect(valuesOf(workbook.getWorksheet('组网拓扑')!)).toEqual([['这个方案没有拓扑图']])
  })

  // A scheme of another user gets the same answer as one that does not exist, so the reply does
  // not reveal which ids are taken.
  it.each([
    { name: 'an unknown scheme', projectId: 999, token: boss, reply: { code: 500, msg: '方案不存在' } },
    { name: 'another user\'s scheme', projectId: 1, token: demoUsers.staff.token, reply: { code: 500, msg: '方案不存在' } },
    { name: 'no session', projectId: 1, token: null, reply: { code: 2, msg: '登录已失效，请重新登录' } },
  ])('answers an envelope, not a workbook, for $name', async ({ projectId, token, reply }) => {
    const res = await exportOf(projectId, 'Y', token)
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8')
    expect(await res.json()).toEqual(reply)
  })

  it('answers the missing scheme id', async () => {
    // Only the code is checked here, which leaves the wording of the message free.
    expect(await (await get('/app/projectSelf/export?isTopology=N', boss)).json()).toMatchObject({ code: 500 })
  })
})
