/*
 * Exercises the pure helpers of the own-goods list: who gets the tools, how two selection modes
 * replace each other, how marks become request data and how an import reply is read. Selection
 * state is passed in and a new one returned, whereas `markAll` and `markRow` write the marks into
 * the given rows and return only the all-marked flag. The cases build their own rows, so they
 * don't depend on each other's order.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/session'
import { importDone, importReplyMessage, markAll, markRow, mayUseOwnTools, noSelection, pressSelection, removalIds, visibilityBody, type SelectionKind } from './own-mode'

/**
 * Ids count up from 500 by position, so an expected 502 points at the third mark.
 */
const rows = (...marks: boolean[]) => marks.map((select, i) => ({ productId: 500 + i, select }))

describe('who sees the own tools', () => {
  it.each<{ user: UserInfo | ''; tools: boolean }>([
    { user: { userId: 1, userRole: 'boss' }, tools: true },
    { user: { userId: 1, userRole: 'master' }, tools: true },
    // without a company
    { user: { userId: 1, userRole: '' }, tools: true },
    { user: { userId: 1 }, tools: true },
    { user: { userId: 1, userRole: 'ordinary' }, tools: false },
    { user: { userRole: 'boss' }, tools: false },
    { user: '', tools: false },
  ])('$user: $tools', ({ user, tools }) => {
    expect(mayUseOwnTools(user)).toBe(tools)
  })
})

describe('the selection modes', () => {
  // `reduce` also passes the index and the array; a third parameter added to `pressSelection`
  // would receive the index here.
  const press = (...kinds: SelectionKind[]) => kinds.reduce(pressSelection, noSelection())

  it.each<{ kinds: SelectionKind[]; on: 'none' | SelectionKind }>([
    { kinds: ['visibility'], on: 'visibility' },
    { kinds: ['visibility', 'visibility'], on: 'none' },
    // a press on one while the other is on switches straight to it
    { kinds: ['visibility', 'deletion'], on: 'deletion' },
    { kinds: ['deletion', 'visibility'], on: 'visibility' },
    { kinds: ['deletion', 'deletion'], on: 'none' },
  ])('$kinds leave $on on', ({ kinds, on }) => {
    const state = press(...kinds)
    // `allSelect` is false after every press, but the rows' marks are not touched by it; clearing
    // them takes `clearMarks`.
    expect(state).toEqual({ showSelect: on !== 'none', showSet: on === 'visibility', showDet: on === 'deletion', allSelect: false })
  })

  it('"全选" marks every row, then unmarks every row', () => {
    const list = rows(true, false, false)
    // The flag decides, not the rows: false marks all three, including the one already marked,
    // rather than inverting each.
    expect(markAll(list, false)).toBe(true)
    expect(list.map((r) => r.select)).toEqual([true, true, true])
    expect(markAll(list, true)).toBe(false)
    expect(list.map((r) => r.select)).toEqual([false, false, false])
  })

  it.each([
    { marks: [true, false], tap: 1, allBefore: false, allAfter: true },
    { marks: [false, false], tap: 0, allBefore: false, allAfter: false },
    // unmarking a row while all were marked clears the flag
    { marks: [true, true], tap: 0, allBefore: true, allAfter: false },
  ])('a tap on row $tap of $marks leaves the all-marked flag $allAfter', ({ marks, tap, allBefore, allAfter }) => {
    // With the flag false the rows are checked after the tap, so [true, false] tapped at 1 gives
    // true.
    expect(markRow(rows(...marks), tap, allBefore)).toBe(allAfter)
  })

  it('"私有" with three marked rows sends one element per row in list order', () => {
    expect(visibilityBody(rows(true, false, true, true), '1')).toEqual([
      { productId: 500, visible: '1' },
      { productId: 502, visible: '1' },
      { productId: 503, visible: '1' },
    ])
  })

  it('the deletion takes the marked ids in list order', () => {
    expect(removalIds(rows(false, true, false, true))).toEqual([501, 503])
  })
})

describe('the import', () => {
  it.each([
    { text: '{"code":200,"msg":"导入成功 3 条"}', msg: '导入成功 3 条' },
    { text: '{"code":500}', msg: '' },
    { text: '<html>Bad Gateway</html>', msg: '' },
    { text: '"text"', msg: '' },
  ])('reads the message of $text', ({ text, msg }) => {
    expect(importReplyMessage(text)).toBe(msg)
  })

  it.each([
    { files: [], done: false },
    { files: [['a.csv', 'success']], done: true },
    { files: [['a.csv', 'success'], ['b.csv', 'loading']], done: false },
    { files: [['a.csv', 'fail']], done: false },
  ] as const)('files $files are done: $done', ({ files, done }) => {
    // `every` holds for an empty list, so the empty map relies on the size check to stay
    // unfinished.
    expect(importDone(new Map(files))).toBe(done)
  })
})
