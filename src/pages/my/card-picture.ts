import type { CardInfo } from '@/api'

/** The canvas the card picture is drawn on, and the size of the picture file it becomes. */
export const CANVAS = { width: 760, height: 1040 } as const
export const PICTURE = { width: 640, height: 800 } as const

/** Where the downloaded background goes: below the header band. */
export const BACKGROUND = { x: 1, y: 200, width: 760, height: 800 } as const
/** Without a background: a rounded blue card from the origin. */
export const PLAIN_BACKGROUND = { x: 0, y: 0, width: 800, height: 1040, radius: 14, fill: '#0688ff' } as const
/** The header band that holds the texts; wider than the canvas, so it covers the full width. */
export const HEADER = { x: 0, y: 0, width: 800, height: 200, fill: '#e5ebf6' } as const

const TEXT_FILL = '#000000'
const font = (weight: 'normal' | 'bold', size: number) => `normal ${weight} ${size}px sans-serif`
const NAME_LINE = { size: 35, maxWidth: 480, x: 16, y: 20, maxLines: 1 } as const
/** One line of text for each 40 px. */
const LINE_HEIGHT = 40

/** The width of a text in a font, as the canvas measures it. */
export type Measure = (text: string, font: string) => number

export type DrawStep =
  | { kind: 'background' }
  | { kind: 'roundedRect'; x: number; y: number; width: number; height: number; radius: number; fill: string }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; fill: string }
  | { kind: 'text'; text: string; x: number; y: number; font: string; fill: string }

export interface TextLine {
  text: string
  x: number
  /** the baseline */
  y: number
}

export interface WordsBox {
  font: string
  maxWidth: number
  x: number
  y: number
  maxLines: number
}

/**
 * The lines of a text wrapped into a box, line k at y + 40 (k + 1). A line that does not fit breaks
 * where the running width of its characters first passes the box; on the last line allowed the
 * character before that point also gives way, to "...".
 */
export function dealWords(text: string, box: WordsBox, measure: Measure): TextLine[] {
  const chars = Array.from(text)
  const count = Math.min(Math.ceil(measure(text, box.font) / box.maxWidth), box.maxLines)
  const lines: TextLine[] = []
  let start = 0
  for (let k = 0; k < count && start < chars.length; k++) {
    const y = box.y + LINE_HEIGHT * (k + 1)
    const rest = chars.slice(start)
    if (measure(rest.join(''), box.font) <= box.maxWidth) {
      lines.push({ text: rest.join(''), x: box.x, y })
      break
    }
    let sum = 0
    let a = 0
    while (a < rest.length && (sum += measure(rest[a], box.font)) <= box.maxWidth) a++
    if (k === count - 1) {
      lines.push({ text: rest.slice(0, Math.max(0, a - 1)).join('') + '...', x: box.x, y })
    } else {
      // a first character wider than the box still takes a line of its own, so the text moves on
      const taken = Math.max(1, a)
      lines.push({ text: rest.slice(0, taken).join(''), x: box.x, y })
      start += taken
    }
  }
  return lines
}

type CardTexts = Pick<CardInfo, 'cardName' | 'phoneNumber' | 'companyName' | 'companyAddress'>

/**
 * What the card picture draws, in order: the background (the downloaded picture or the plain card),
 * the header band, then the name, phone, company and address at fixed places; a missing text leaves
 * its place empty and moves nothing.
 */
export function cardPictureSteps(card: Partial<CardTexts>, withBackground: boolean, measure: Measure): DrawStep[] {
  const steps: DrawStep[] = [withBackground ? { kind: 'background' } : { kind: 'roundedRect', ...PLAIN_BACKGROUND }, { kind: 'rect', ...HEADER }]
  let current = font('bold', 45)
  const text = (value: string, x: number, y: number, withFont = current) => {
    current = withFont
    steps.push({ kind: 'text', text: value, x, y, font: withFont, fill: TEXT_FILL })
  }
  if (card.cardName) {
    current = font('bold', NAME_LINE.size)
    for (const line of dealWords(card.cardName, { font: current, ...NAME_LINE }, measure)) text(line.text, line.x, line.y)
  }
  if (card.phoneNumber) text(card.phoneNumber, 16, 90, font('normal', 26))
  if (card.companyName) text(card.companyName, 16, 140, font('normal', 26))
  // the address keeps the font last set
  if (card.companyAddress) text(card.companyAddress, 16, 170)
  return steps
}

/** The part of a 2D context the card picture uses. */
export type Painter = Pick<CanvasRenderingContext2D, 'drawImage' | 'fillRect' | 'fillText' | 'save' | 'restore' | 'translate' | 'beginPath' | 'moveTo' | 'arcTo' | 'closePath' | 'fill'> & {
  fillStyle: CanvasRenderingContext2D['fillStyle']
  font: string
}

/** Draws the steps on a context; the background step draws the loaded picture. */
export function paint(context: Painter, steps: DrawStep[], background: CanvasImageSource | undefined): void {
  for (const step of steps) {
    if (step.kind === 'background') {
      if (background) context.drawImage(background, BACKGROUND.x, BACKGROUND.y, BACKGROUND.width, BACKGROUND.height)
    } else if (step.kind === 'roundedRect') {
      const { x, y, width: w, height: h, radius: r } = step
      context.save()
      context.translate(x, y)
      context.beginPath()
      context.moveTo(r, 0)
      context.arcTo(w, 0, w, h, r)
      context.arcTo(w, h, 0, h, r)
      context.arcTo(0, h, 0, 0, r)
      context.arcTo(0, 0, w, 0, r)
      context.closePath()
      context.fillStyle = step.fill
      context.fill()
      context.restore()
    } else if (step.kind === 'rect') {
      context.fillStyle = step.fill
      context.fillRect(step.x, step.y, step.width, step.height)
    } else {
      context.fillStyle = step.fill
      context.font = step.font
      context.fillText(step.text, step.x, step.y)
    }
  }
}
