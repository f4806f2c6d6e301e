/*
 * Compares the built addresses as whole strings, so path, parameter names, their order and the
 * encoding are all pinned.
 */
import { describe, expect, it } from 'vitest'
import { directUrls } from './direct'

describe('direct addresses', () => {
  it.each([
    { name: 'product file', url: directUrls.downloadFile(201), expected: '/app/product/downloadFile?fileId=201' },
    { name: 'product file with a hostile id', url: directUrls.downloadFile('f 1&fileId=2#x'), expected: '/app/product/downloadFile?fileId=f%201%26fileId%3D2%23x' },
    { name: 'scheme with topology', url: directUrls.exportProject(12, true), expected: '/app/projectSelf/export?projectId=12&isTopology=Y' },
    { name: 'scheme with a hostile id', url: directUrls.exportProject('12&isTopology=Y', false), expected: '/app/projectSelf/export?projectId=12%26isTopology%3DY&isTopology=N' },
    { name: 'share background', url: directUrls.shareImage(), expected: '/app/product/downloadShareImg?configKey=share_img' },
    { name: 'import template', url: directUrls.importTemplate(), expected: '/app/productSelf/template' },
  ])('$name: each value stays one query value', ({ url, expected }) => {
    // With the id `12&isTopology=Y` and topology false, an unencoded id would put two isTopology
    // values in the query; encoded with %26 and %3D it leaves the single N.
    expect(url).toBe(expected)
  })
})
