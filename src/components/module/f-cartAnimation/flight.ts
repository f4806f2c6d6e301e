export interface Point {
  x: number
  y: number
}

/** Points of the curve computed for one flight. */
export const CURVE_POINTS = 30
/** How far the curve's control point sits above the higher of the two ends. */
export const ARC_LIFT = 150
/** The cart point's x; its y is measured from the button once the page has laid out. */
export const CART_X = 28
export const CART_MEASURE_DELAY_MS = 200
/** The cart point's y lies this far above the button's bottom edge. */
export const CART_Y_ABOVE_BOTTOM = 56

export interface TapEvent {
  clientX?: number
  clientY?: number
  touches?: ArrayLike<{ clientX: number; clientY: number }>
}

/** The tap's own coordinates when it has them, else those of its first touch; null when it has neither. */
export function fingerPoint(event: TapEvent): Point | null {
  if (event.clientX != null && event.clientY != null) return { x: event.clientX, y: event.clientY }
  const touch = event.touches?.[0]
  return touch ? { x: touch.clientX, y: touch.clientY } : null
}

export function controlPoint(finger: Point, cart: Point): Point {
  return { x: (finger.x + cart.x) / 2, y: Math.min(finger.y, cart.y) - ARC_LIFT }
}

const between = (a: Point, b: Point, t: number): Point => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t })

/** The quadratic Bézier curve from start over control to end at t = 1/n ... n/n: the end is the last point, the start is left out. */
export function bezierPoints(start: Point, control: Point, end: Point, n = CURVE_POINTS): Point[] {
  return Array.from({ length: n }, (_, i) => {
    const t = (i + 1) / n
    return between(between(start, control, t), between(control, end, t), t)
  })
}

/**
 * The positions the ball takes, one per step (an animation frame), after it has appeared at the finger. A tap right of the
 * cart computes the curve from the cart to the finger and walks it backwards from the 30th point to the
 * 2nd (29 steps); any other tap walks the curve from the finger from the 2nd point to the 29th (28 steps).
 */
export function flightSteps(finger: Point, cart: Point): Point[] {
  const control = controlPoint(finger, cart)
  if (finger.x > cart.x) return bezierPoints(cart, control, finger).slice(1).reverse()
  return bezierPoints(finger, control, cart).slice(1, -1)
}

export const CART_BADGE_LIMIT = 999

/** The badge over the cart, or null when there is nothing in the list. */
export function badgeText(cardNum: unknown): string | null {
  const count = Number(cardNum)
  if (!(count > 0)) return null
  return count >= CART_BADGE_LIMIT ? `${CART_BADGE_LIMIT}+` : String(count)
}
