/*
 * Checks the requirement blocks and the request built from them, with a small lookup standing in
 * for the translator. Block cases cover the starting lists and numbered titles. Request cases
 * cover which blocks are sent, how a speed index becomes a number, and the shape of an own pick.
 */
import { describe, expect, it } from 'vitest'
import { blockTitle, intellectRequest, newBlock, startingBlocks, type RequirementBlocks } from './requirements'

const names: Record<string, string> = { 'project.indoor_open_area': '室内', 'project.outdoor_open_area': '室外', 'project.room': '单间', 'project.terminals': '终端', 'project.monitor_num': '监控' }
const t = (key: string) => names[key] ?? key

describe('requirement blocks', () => {
  it('start with one empty block per list; only open areas have an area', () => {
    expect(startingBlocks(t)).toEqual({
      ceilingList: [{ name: '室内', number: '', area: '' }],
      outdoorList: [{ name: '室外', number: '', area: '' }],
      panelList: [{ name: '单间', number: '' }],
      terminalList: [{ name: '终端', number: '' }],
      monitorList: [{ name: '监控', number: '' }],
    })
  })

  it.each([
    { position: 0, title: '室内' },
    { position: 1, title: '室内2' },
    { position: 9, title: '室内10' },
  ])('the block at position $position is titled $title', ({ position, title }) => {
    // The stored name stays '室内'; the number is added from the position, so position 9 shows 10
    // and the first block shows none.
    expect(blockTitle(newBlock('ceilingList', t), position)).toBe(title)
  })
})

describe('the generation request', () => {
  const blocks = (): RequirementBlocks => ({
    ceilingList: [{ name: '室内', number: '80', area: '' }, { name: '室内', number: '', area: '' }],
    outdoorList: [{ name: '室外', number: '', area: '900' }],
    panelList: [{ name: '单间', number: '' }, { name: '单间', number: '12' }],
    terminalList: [{ name: '终端', number: '24' }],
    monitorList: [{ name: '监控', number: '' }],
  })

  it('leaves out empty counts but sends open areas whole, empty ones included', () => {
    // Of the panel counts '' and '12' only '12' goes out, and the empty monitor count leaves an
    // empty list. Speed index 0 gives 512.
    const request = intellectRequest(blocks(), 0, [])
    expect(request).toEqual({
      panelList: ['12'],
      ceilingList: [{ name: '室内', number: '80', area: '' }, { name: '室内', number: '', area: '' }],
      outdoorList: [{ name: '室外', number: '', area: '900' }],
      network: 512,
      terminalList: ['24'],
      monitorList: [],
      productSelfList: [],
    })
  })

  it.each([
    { speed: 1, network: 1 },
    { speed: 5, network: 16 },
  ])('carries the bare number of speed chip $speed', ({ speed, network }) => {
    // `speed` is an index into `SPEEDS`, not a rate: 5 picks the last entry, whose value is 16.
    expect(intellectRequest(blocks(), speed, []).network).toBe(network)
  })

  it('sends each own pick as exactly its six fields, priced by its price', () => {
    // The price stays the text '9.9' and fills both `price` and `productPrice`.
    const request = intellectRequest(blocks(), 0, [{ productId: 501, productName: '线材', price: '9.9', productNum: 3 }])
    expect(request.productSelfList).toEqual([{ productFk: 'company', productId: 501, productName: '线材', productNum: 3, price: '9.9', productPrice: '9.9' }])
  })
})
