/*
 * Runs sequences of presses through the sort cycle and checks the fields each press sends, then
 * the arrows and the highlight the resulting state gives. The helpers start every sequence from a
 * fresh state and carry the state of one press into the next. Most cases leave the order out and
 * so see descending first; the ascending-first case names it.
 */
import { describe, expect, it } from 'vitest'
import { UP_FIRST, initialSortState, isHighlighted, pressSort, sortIcon, sortOptions, unpressed, type SortFields, type SortOrder, type SortState } from './sort-cycle'

/**
 * Positions in the list sortOptions builds: overall and price come first, the category's own
 * entries after them.
 */
const OVERALL = 0
const PRICE = 1
const SALES = 2
const start = (): SortState => initialSortState(sortOptions({ overall: '综合', price: '价格' }, [{ typeName: '销量', sortField: 'sales' }]))

/** Presses the options in turn and keeps the fields each press sends. */
function press(...indexes: number[]): { state: SortState; sent: SortFields[] } {
  // With undefined as the order, pressSort falls back to its own default, which the cases below
  // show to be descending first.
  return pressIn(undefined, ...indexes)
}

function pressIn(order: SortOrder | undefined, ...indexes: number[]): { state: SortState; sent: SortFields[] } {
  let state = start()
  const sent: SortFields[] = []
  for (const index of indexes) {
    const result = pressSort(state, index, order)
    // The next press must work on this state, otherwise each one would count as a first press.
    state = result.state
    sent.push(result.fields)
  }
  return { state, sent }
}

describe('the sort cycle', () => {
  it('three presses on price send descending, ascending, then no sort', () => {
    // Price has no sort field of its own, so only sortType tells a price sort from no sort.
    expect(press(PRICE, PRICE, PRICE).sent).toEqual([
      { sortField: null, sortType: 'desc' },
      { sortField: null, sortType: 'asc' },
      { sortField: null, sortType: null },
    ])
  })

  it('a press on another option in between starts it at descending and unpresses price', () => {
    const { state, sent } = press(PRICE, SALES, PRICE)
    expect(sent).toEqual([
      { sortField: null, sortType: 'desc' },
      { sortField: 'sales', sortType: 'desc' },
      { sortField: null, sortType: 'desc' },
    ])
    // The last press leaves price at 1, its first step, and sales back at 0.
    expect(state.options.map((o) => o.select2)).toEqual([0, 1, 0])
  })

  it.each([
    { presses: [OVERALL], label: 'once' },
    { presses: [OVERALL, OVERALL], label: 'twice' },
  ])('the overall order sends no sort when pressed $label', ({ presses }) => {
    expect(press(...presses).sent.at(-1)).toEqual({ sortField: null, sortType: null })
  })

  it('an option of the category sends its own field, ascending on the second press', () => {
    expect(press(SALES, SALES).sent).toEqual([
      { sortField: 'sales', sortType: 'desc' },
      { sortField: 'sales', sortType: 'asc' },
    ])
  })

  it('after the options were put back, the option pressed before starts again at descending', () => {
    let { state } = press(PRICE)
    // Only the options are replaced; the rest of the state still comes from the earlier press, and
    // the next one must not continue to ascending.
    state = { ...state, options: unpressed(state.options) }
    expect(pressSort(state, PRICE).fields).toEqual({ sortField: null, sortType: 'desc' })
  })
})

describe('icons and highlight', () => {
  it.each([
    { presses: [], icons: [null, 'neutral', 'neutral'] },
    { presses: [PRICE], icons: [null, 'down', 'neutral'] },
    { presses: [PRICE, PRICE], icons: [null, 'up', 'neutral'] },
    { presses: [PRICE, PRICE, PRICE], icons: [null, 'neutral', 'neutral'] },
  ])('after $presses the icons are $icons', ({ presses, icons }) => {
    // The arrow function matters: map would otherwise pass the index as sortIcon's second
    // argument, the order.
    expect(press(...presses).state.options.map((o) => sortIcon(o))).toEqual(icons)
  })

  it('with the ascending order first, the requests and the arrows go up, then down, then off', () => {
    // Runs of one, two and three presses, each from a fresh start, so the last run holds all three
    // requests and the runs together show the arrow after each step.
    const states = [1, 2, 3].map((n) => pressIn(UP_FIRST, ...Array<number>(n).fill(PRICE)))
    expect(states.at(-1)!.sent).toEqual([
      { sortField: null, sortType: 'asc' },
      { sortField: null, sortType: 'desc' },
      { sortField: null, sortType: null },
    ])
    // sortIcon gets the same order as the presses, so that the arrow agrees with the direction
    // sent.
    expect(states.map(({ state }) => sortIcon(state.options[PRICE], UP_FIRST))).toEqual(['up', 'down', 'neutral'])
    expect(pressIn(UP_FIRST, SALES).sent).toEqual([{ sortField: 'sales', sortType: 'asc' }])
  })

  it.each([
    { presses: [], highlighted: [true, false, false] },
    { presses: [SALES], highlighted: [false, false, true] },
    // a third press leaves nothing chosen: the overall order shows highlighted again
    { presses: [SALES, SALES, SALES], highlighted: [true, false, false] },
    { presses: [OVERALL], highlighted: [true, false, false] },
  ])('after $presses the highlighted options are $highlighted', ({ presses, highlighted }) => {
    const { state } = press(...presses)
    expect(state.options.map((_, i) => isHighlighted(state, i))).toEqual(highlighted)
  })

  it('options put back to unpressed after a press leave nothing highlighted', () => {
    const { state } = press(PRICE)
    const reset = { ...state, options: unpressed(state.options) }
    // Unlike a fresh start or a third press, this leaves the overall option without highlight too.
    expect(reset.options.map((_, i) => isHighlighted(reset, i))).toEqual([false, false, false])
  })
})
