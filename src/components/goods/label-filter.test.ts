/*
 * Runs the label filter as one pipeline: labelGroups builds groups with nothing selected,
 * toggleLabel folds a series of taps over them, and labelSearchList reduces the result to the
 * filter body. Since groups() builds new data on each call, no case sees another's selection.
 */
import { describe, expect, it } from 'vitest'
import { labelGroups, labelSearchList, toggleLabel } from './label-filter'

const groups = () =>
  labelGroups([
    { labelName: 'Wi-Fi标准', labelValue: ['Wi-Fi 6', 'Wi-Fi 7'] },
    { labelName: '供电方式', labelValue: ['PoE', 'DC'] },
  ])

describe('the label filter', () => {
  it('turns each text of a group into an unselected option of that group', () => {
    expect(groups()[1].labelValue).toEqual([
      { name: 'PoE', select: false, labelName: '供电方式' },
      { name: 'DC', select: false, labelName: '供电方式' },
    ])
  })

  it.each([
    { taps: [] as [number, number][], body: [] },
    { taps: [[0, 1]] as [number, number][], body: [{ labelName: 'Wi-Fi标准', labelValue: 'Wi-Fi 7' }] },
    // another option of the same group takes the place of the first
    { taps: [[0, 0], [0, 1]] as [number, number][], body: [{ labelName: 'Wi-Fi标准', labelValue: 'Wi-Fi 7' }] },
    // a tap on the selected option unselects it
    { taps: [[0, 0], [0, 0]] as [number, number][], body: [] },
    {
      taps: [[1, 1], [0, 0]] as [number, number][],
      body: [
        { labelName: 'Wi-Fi标准', labelValue: 'Wi-Fi 6' },
        { labelName: '供电方式', labelValue: 'DC' },
      ],
    },
  ])('taps $taps give the body $body', ({ taps, body }) => {
    // A tap is [group index, option index] and works on the groups the previous tap returned. With
    // [[1, 1], [0, 0]] DC is chosen first, yet Wi-Fi 6 leads the body, because labelSearchList
    // follows group order, not tap order.
    const tapped = taps.reduce((g, [gi, oi]) => toggleLabel(g, gi, oi), groups())
    expect(labelSearchList(tapped)).toEqual(body)
  })

  it('leaves the groups it was given untouched, so a pristine copy stays pristine', () => {
    const pristine = groups()
    toggleLabel(pristine, 0, 0)
    expect(labelSearchList(pristine)).toEqual([])
  })
})
