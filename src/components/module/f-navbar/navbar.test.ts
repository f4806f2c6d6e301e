/*
 * Runs tables of inputs through the pure rules behind the navigation bar: opacity, colours, the
 * first-page test and sizes. Nothing is mounted and no state is shared, so a row can be added or
 * removed without touching the others. Many rows sit where a rule switches or where a value merely
 * looks like a match.
 */
import { describe, expect, it } from 'vitest'
import { barOpacity, cssSize, isFirstPage, leftIconColour, statusBarFrontColour } from './navbar'

describe('navigation bar rules', () => {
  it.each([
    { scrollTop: -20, opacity: 0 },
    { scrollTop: 0, opacity: 0 },
    { scrollTop: 45, opacity: 0.25 },
    { scrollTop: 180, opacity: 1 },
    { scrollTop: 400, opacity: 1 },
    { scrollTop: Number.NaN, opacity: 0 },
  ])('a fading bar at offset $scrollTop has opacity $opacity', ({ scrollTop, opacity }) => {
    // 45 / 180 = 0.25. NaN fails the "greater than 0" test and gives 0; dividing it would have
    // passed NaN on as the opacity.
    expect(barOpacity(scrollTop)).toBe(opacity)
  })

  it.each([
    { case: 'the default on white', color: '#303133', bg: '#fff', gradient: '', icon: '#303133' },
    { case: 'the default on another white text', color: '#303133', bg: 'rgba(255,255,255,1)', gradient: '', icon: '#303133' },
    { case: 'the default on a colour', color: '#303133', bg: '#2c7bff', gradient: '', icon: '#fff' },
    { case: 'the default on white with a gradient', color: '#303133', bg: '#fff', gradient: 'linear-gradient(#000, #fff)', icon: '#fff' },
    { case: 'a white text with spaces, which is no white text', color: '#303133', bg: 'rgb(255, 255, 255)', gradient: '', icon: '#fff' },
    { case: 'a colour of its own', color: '#f15858', bg: '#2c7bff', gradient: '', icon: '#f15858' },
  ])('the left icon takes $icon for $case', ({ color, bg, gradient, icon }) => {
    // White is recognised by exact spelling, so 'rgb(255, 255, 255)' with spaces counts as a
    // colour. An icon colour other than the default is returned before the background is looked
    // at.
    expect(leftIconColour(color, bg, gradient)).toBe(icon)
  })

  it.each([
    { fontColor: 'white', front: '#ffffff' },
    { fontColor: '#FFFFFF', front: '#ffffff' },
    { fontColor: '#303133', front: '#000000' },
    { fontColor: '#fffffe', front: '#000000' },
  ])('a title in $fontColor wants status bar text in $front', ({ fontColor, front }) => {
    expect(statusBarFrontColour(fontColor)).toBe(front)
  })

  it.each([
    { case: 'alone and not the home page', stack: ['pages/webview/webview'], current: 'pages/webview/webview', first: true },
    { case: 'the home page alone', stack: ['pages/goods/index'], current: 'pages/goods/index', first: false },
    { case: 'above another page', stack: ['pages/goods/index', 'pages/webview/webview'], current: 'pages/webview/webview', first: false },
  ])('a page $case is a first page: $first', ({ stack, current, first }) => {
    // Stack entries carry no leading slash, unlike HOME_PAGE, which isFirstPage strips before
    // comparing.
    expect(isFirstPage(stack, current)).toBe(first)
  })

  it.each([
    { value: 400, size: '208px' },
    { value: '30', size: '15.6px' },
    { value: '200px', size: '200px' },
    { value: '50%', size: '50%' },
  ])('a size of $value is $size on a 390 px window', ({ value, size }) => {
    // 400 * 390 / 750 = 208 and 30 * 390 / 750 = 15.6. '200px' and '50%' are not numbers to Number
    // and pass through unchanged.
    expect(cssSize(value, 390)).toBe(size)
  })
})
