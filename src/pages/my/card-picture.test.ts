/*
 * Checks the card picture in three stages that feed each other: dealWords wraps a text into lines,
 * cardPictureSteps turns a card into an ordered list of drawing steps, and paint plays those steps
 * on a context. No real canvas is needed, because text widths come from a simple formula and the
 * context is a double that logs its calls. Expected positions and line breaks can therefore be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { cardPictureSteps, dealWords, paint, type DrawStep, type Measure, type Painter } from './card-picture'

/** A measure without a canvas: a character of the CJK ideographs is one font size wide, any other half of one. */
const measure: Measure = (text, font) => {
  // The size is read from the font text, so "normal bold 35px sans-serif" gives 35; a font without
  // a px size would make every non-empty width NaN.
  const size = Number(/(\d+)px/.exec(font)?.[1])
  // Array.from splits by code point, so an emoji made of two UTF-16 units counts once. At 35 px an
  // ideograph is 35 wide, and a letter or emoji 17.5.
  return Array.from(text).reduce((sum, c) => sum + (/\p{Script=Han}/u.test(c) ? size : size / 2), 0)
}

const NAME_FONT = 'normal bold 35px sans-serif'
const SMALL_FONT = 'normal normal 26px sans-serif'
/**
 * The double brackets matter: flatMap removes one level, so each text step stays a tuple and the
 * other steps vanish.
 */
const texts = (steps: DrawStep[]) => steps.flatMap((s) => (s.kind === 'text' ? [[s.text, s.x, s.y, s.font]] : []))

describe('dealWords', () => {
  const oneLine = { font: NAME_FONT, maxWidth: 480, x: 16, y: 20, maxLines: 1 }

  // The box edge is inclusive: 12 ideographs, two letters and one more ideograph make 420 + 35 +
  // 35 = 490, which fits 490. In the mixed name 26 letters take 455 and the next ideograph reaches
  // 490, past 480, so 26 fit and the last gives way to the dots. For the emoji 27 fit (472.5),
  // leaving 26. An empty text has width 0, hence zero lines.
  it.each([
    { name: 'a short name', text: '王海', lines: ['王海'] },
    { name: 'a name exactly as wide as the box', text: '网'.repeat(12) + 'ab' + '王', lines: ['网'.repeat(12) + 'ab' + '王'], maxWidth: 490 },
    // 20 ideographs of 35 px: the 14th passes 480 px, so 13 fit, and the 13th gives way to the dots
    { name: 'a name wider than the box', text: '网'.repeat(20), lines: ['网'.repeat(12) + '...'] },
    { name: 'a mixed name one character too wide', text: 'b'.repeat(26) + '王海', lines: ['b'.repeat(25) + '...'] },
    { name: 'an emoji is one character', text: '😀'.repeat(40), lines: ['😀'.repeat(26) + '...'] },
    { name: 'no text', text: '', lines: [] },
  ])('$name', ({ text, lines, maxWidth = 480 }) => {
    expect(dealWords(text, { ...oneLine, maxWidth }, measure)).toEqual(lines.map((line) => ({ text: line, x: 16, y: 60 })))
  })

  // 20 ideographs are 700 px, so two lines are needed: 13 (455 px), then the remaining 7. With 30
  // the width asks for three lines but two are allowed, so the second holds 12 of the 17 left,
  // plus dots.
  it.each([
    { name: 'fills a line and goes on', text: '网'.repeat(20), maxLines: 2, lines: ['网'.repeat(13), '网'.repeat(7)] },
    { name: 'cuts the last line allowed', text: '网'.repeat(30), maxLines: 2, lines: ['网'.repeat(13), '网'.repeat(12) + '...'] },
    { name: 'takes no more lines than the text needs', text: '网'.repeat(5), maxLines: 3, lines: ['网'.repeat(5)] },
  ])('over more lines $name, one line each 40 px', ({ text, maxLines, lines }) => {
    expect(dealWords(text, { ...oneLine, maxLines }, measure)).toEqual(lines.map((line, k) => ({ text: line, x: 16, y: 20 + 40 * (k + 1) })))
  })

  it('moves on past a character wider than the box instead of drawing nothing for ever', () => {
    // Each 35 px character exceeds the 20 px box, so none fits and one is taken anyway. Width 70
    // would ask for four lines, capped at 3; the text runs out after two, before the last allowed
    // line, where dots would replace it.
    expect(dealWords('网网', { ...oneLine, maxWidth: 20, maxLines: 3 }, measure).map((l) => l.text)).toEqual(['网', '网'])
  })
})

describe('cardPictureSteps', () => {
  const card = { cardName: '王海', phoneNumber: '13800000001', companyName: '蓝海网络科技有限公司', companyAddress: '深圳市南山区科技园' }

  it('draws the background below the header band, then the texts at their fixed places', () => {
    const steps = cardPictureSteps(card, true, measure)
    // The order is part of the result, since later steps paint over earlier ones. The background
    // step carries no position; paint supplies it.
    expect(steps.slice(0, 2)).toEqual([{ kind: 'background' }, { kind: 'rect', x: 0, y: 0, width: 800, height: 200, fill: '#e5ebf6' }])
    expect(texts(steps)).toEqual([
      ['王海', 16, 60, NAME_FONT],
      ['13800000001', 16, 90, SMALL_FONT],
      ['蓝海网络科技有限公司', 16, 140, SMALL_FONT],
      ['深圳市南山区科技园', 16, 170, SMALL_FONT],
    ])
    expect(steps.every((s) => s.kind !== 'text' || s.fill === '#000000')).toBe(true)
  })

  it('without a background draws the rounded blue card with the band over its top', () => {
    expect(cardPictureSteps(card, false, measure).slice(0, 2)).toEqual([
      { kind: 'roundedRect', x: 0, y: 0, width: 800, height: 1040, radius: 14, fill: '#0688ff' },
      { kind: 'rect', x: 0, y: 0, width: 800, height: 200, fill: '#e5ebf6' },
    ])
  })

  // The address sets no font of its own and inherits the last one: 26 px after a phone or company,
  // bold 35 px after a name alone, and the initial bold 45 px when nothing precedes it.
  it.each([
    { name: 'no company name or address', card: { cardName: '王海', phoneNumber: '138' }, lines: [['王海', 16, 60, NAME_FONT], ['138', 16, 90, SMALL_FONT]] },
    { name: 'no name', card: { phoneNumber: '138', companyName: '蓝海', companyAddress: '深圳' }, lines: [['138', 16, 90, SMALL_FONT], ['蓝海', 16, 140, SMALL_FONT], ['深圳', 16, 170, SMALL_FONT]] },
    { name: 'an address after the name only', card: { cardName: '王海', companyAddress: '深圳' }, lines: [['王海', 16, 60, NAME_FONT], ['深圳', 16, 170, NAME_FONT]] },
    { name: 'an address alone', card: { companyAddress: '深圳' }, lines: [['深圳', 16, 170, 'normal bold 45px sans-serif']] },
    { name: 'nothing', card: {}, lines: [] },
  ])('with $name keeps every other line in place', ({ card, lines }) => {
    expect(texts(cardPictureSteps(card, true, measure))).toEqual(lines)
  })
})

describe('paint', () => {
  /** A 2D context double that records what is drawn, with the fill and font in force at each call. */
  function recordingContext() {
    const calls: unknown[][] = []
    // Spread into the context below, these become the properties that paint assigns before each
    // draw.
    const state = { fillStyle: '' as Painter['fillStyle'], font: '' }
    const record = (name: string) => (...args: unknown[]) => void calls.push([name, ...args])
    const context = {
      ...state,
      drawImage: record('drawImage'),
      // An ordinary function, not an arrow, so that this is the context and fillStyle is read at
      // the moment of the call.
      fillRect: function (this: typeof state, ...args: unknown[]) {
        calls.push(['fillRect', this.fillStyle, ...args])
      },
      fillText: function (this: typeof state, ...args: unknown[]) {
        calls.push(['fillText', this.fillStyle, this.font, ...args])
      },
      fill: function (this: typeof state) {
        calls.push(['fill', this.fillStyle])
      },
      save: record('save'),
      restore: record('restore'),
      translate: record('translate'),
      beginPath: record('beginPath'),
      moveTo: record('moveTo'),
      arcTo: record('arcTo'),
      closePath: record('closePath'),
    }
    return { context: context as unknown as Painter, calls }
  }

  it('draws the loaded background at (1, 200), 760 by 800, then the band and the texts', () => {
    const { context, calls } = recordingContext()
    // An empty object is enough, because paint passes the picture on without reading it.
    const picture = {} as CanvasImageSource
    paint(context, cardPictureSteps({ cardName: '王海' }, true, measure), picture)
    expect(calls).toEqual([
      ['drawImage', picture, 1, 200, 760, 800],
      ['fillRect', '#e5ebf6', 0, 0, 800, 200],
      ['fillText', '#000000', NAME_FONT, '王海', 16, 60],
    ])
  })

  it('draws the plain card as one rounded path of radius 14', () => {
    const { context, calls } = recordingContext()
    paint(context, cardPictureSteps({}, false, measure), undefined)
    // The path starts 14 px right of the corner, and each arcTo names a corner and the one after
    // it, going round clockwise. Save and restore enclose the translate, so the band that follows
    // is placed from the untranslated origin.
    expect(calls).toEqual([
      ['save'],
      ['translate', 0, 0],
      ['beginPath'],
      ['moveTo', 14, 0],
      ['arcTo', 800, 0, 800, 1040, 14],
      ['arcTo', 800, 1040, 0, 1040, 14],
      ['arcTo', 0, 1040, 0, 0, 14],
      ['arcTo', 0, 0, 800, 0, 14],
      ['closePath'],
      ['fill', '#0688ff'],
      ['restore'],
      ['fillRect', '#e5ebf6', 0, 0, 800, 200],
    ])
  })
})
