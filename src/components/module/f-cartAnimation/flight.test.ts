/*
 * Checks the cart flight's geometry and the badge text as pure functions on plain numbers, with no
 * component or timer involved. The curve block checks control points and sampled curve points
 * against values worked out separately. The flight-step block then takes its expected positions
 * from bezierPoints and controlPoint, which flightSteps also calls, so it tests direction and
 * trimming while the curve block pins the actual positions.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, bezierPoints, controlPoint, fingerPoint, flightSteps, type Point } from './flight'

/**
 * The x equals CART_X; the y stands in for the height that the page measures.
 */
const cart: Point = { x: 28, y: 700 }

describe('curve', () => {
  const start = { x: 0, y: 0 }
  const control = { x: 100, y: -300 }
  const end = { x: 300, y: 0 }
  const points = bezierPoints(start, control, end)

  it('has 30 points, ends on the last end and leaves the first end out', () => {
    expect(points).toHaveLength(30)
    // At t = 30/30 the interpolation factor is exactly 1, so plain equality holds here without a
    // tolerance.
    expect(points[29]).toEqual(end)
    expect(points).not.toContainEqual(start)
  })

  it.each([
    { index: 14, t: 15 / 30 },
    { index: 0, t: 1 / 30 },
    { index: 19, t: 20 / 30 },
  ])('point $index lies on the quadratic curve at t = $t', ({ index, t }) => {
    // The expanded polynomial checks the nested interpolation in bezierPoints by another route. At
    // index 14, t = 0.5 gives x = 0.5 * 100 + 0.25 * 300 = 125 and y = 0.5 * -300 = -150. The two
    // forms round differently, hence the comparison to 9 decimals.
    const on = (a: number, c: number, b: number) => (1 - t) ** 2 * a + 2 * (1 - t) * t * c + t ** 2 * b
    expect(points[index].x).toBeCloseTo(on(start.x, control.x, end.x), 9)
    expect(points[index].y).toBeCloseTo(on(start.y, control.y, end.y), 9)
  })

  it.each([
    { name: 'a tap below the cart', finger: { x: 300, y: 760 }, expected: { x: 164, y: 550 } },
    { name: 'a tap above the cart', finger: { x: 200, y: 300 }, expected: { x: 114, y: 150 } },
    { name: 'a tap level with the cart', finger: { x: 228, y: 700 }, expected: { x: 128, y: 550 } },
  ])('puts the control point halfway across and 150 px above the higher end for $name', ({ finger, expected }) => {
    // For the tap at (300, 760), x = (300 + 28) / 2 = 164 and y = min(760, 700) - 150 = 550. The
    // smaller y is the higher end because y grows downwards.
    expect(controlPoint(finger, cart)).toEqual(expected)
  })
})

describe('flight steps', () => {
  it.each([
    { side: 'right of the cart', finger: { x: 300, y: 400 }, steps: 29 },
    { side: 'left of the cart', finger: { x: 10, y: 400 }, steps: 28 },
    { side: 'straight above the cart', finger: { x: 28, y: 400 }, steps: 28 },
  ])('a tap $side takes $steps steps', ({ finger, steps }) => {
    // The comparison with the cart's x is strict, so an equal x (28) takes the forward walk: 30
    // points less the first and last make 28. The backward walk drops one point only, which leaves
    // 29.
    expect(flightSteps(finger, cart)).toHaveLength(steps)
  })

  it('walks the curve from the cart backwards for a tap right of the cart: from the finger to one step short of the cart', () => {
    const finger = { x: 300, y: 400 }
    const curve = bezierPoints(cart, controlPoint(finger, cart), finger)
    const steps = flightSteps(finger, cart)
    expect(steps[0]).toEqual(finger)
    // After the reversal the last step is the point at t = 2/30; the one at t = 1/30, nearest the
    // cart, was cut before reversing.
    expect(steps[28]).toEqual(curve[1])
    expect(steps).not.toContainEqual(curve[0])
  })

  it('walks the curve from the finger for a tap left of the cart and stops two steps short of it', () => {
    const finger = { x: 10, y: 400 }
    const curve = bezierPoints(finger, controlPoint(finger, cart), cart)
    const steps = flightSteps(finger, cart)
    // The ball already stands at the finger, so the walk skips t = 1/30 and begins at t = 2/30.
    expect(steps[0]).toEqual(curve[1])
    expect(steps[27]).toEqual(curve[28])
    expect(steps).not.toContainEqual(cart)
  })

  it('arcs above both ends for a tap level with the cart', () => {
    const steps = flightSteps({ x: 300, y: 700 }, cart)
    // A quadratic curve rises only half as far as its control point: with both ends at 700 and the
    // control at 550, the peak at t = 0.5 is 625, just under the limit of 630.
    expect(Math.min(...steps.map((p) => p.y))).toBeLessThan(700 - 70)
  })
})

describe('finger point', () => {
  it.each([
    { name: 'its own coordinates', event: { clientX: 5, clientY: 6, touches: [{ clientX: 1, clientY: 2 }] }, expected: { x: 5, y: 6 } },
    { name: 'coordinates of 0', event: { clientX: 0, clientY: 0 }, expected: { x: 0, y: 0 } },
    { name: 'its first touch', event: { touches: [{ clientX: 1, clientY: 2 }, { clientX: 9, clientY: 9 }] }, expected: { x: 1, y: 2 } },
    { name: 'nothing', event: { touches: [] }, expected: null },
  ])('of a tap with $name', ({ event, expected }) => {
    // A coordinate of 0 is a real position, so presence is tested against null and not by
    // truthiness.
    expect(fingerPoint(event)).toEqual(expected)
  })
})

describe('badge', () => {
  it.each([
    { cardNum: '', text: null },
    { cardNum: undefined, text: null },
    { cardNum: 0, text: null },
    { cardNum: '0', text: null },
    { cardNum: -2, text: null },
    { cardNum: 'abc', text: null },
    { cardNum: 1, text: '1' },
    { cardNum: '12', text: '12' },
    { cardNum: 998, text: '998' },
    { cardNum: 999, text: '999+' },
    { cardNum: 12345, text: '999+' },
  ])('for "cardNum" $cardNum reads $text', ({ cardNum, text }) => {
    // An empty text converts to 0 and 'abc' or undefined to NaN; none is greater than 0, so no
    // badge shows. The limit itself already reads '999+', which makes 998 the highest exact count.
    expect(badgeText(cardNum)).toBe(text)
  })
})
