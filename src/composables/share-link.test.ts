/*
 * Checks that `webPageShare` builds a share for an https address, with empty strings for a missing
 * title or picture, and gives null for an empty or `javascript:` address.
 */
import { describe, expect, it } from 'vitest'
import { webPageShare } from './share-link'

describe('the share', () => {
  it('a share goes out only with a web link, with an empty summary', () => {
    expect(webPageShare('https://s.test/p/1', 'AP', 'm.png')).toEqual({ type: 0, href: 'https://s.test/p/1', title: 'AP', summary: '', imageUrl: 'm.png' })
    expect(webPageShare('https://s.test/p/1', undefined, undefined)).toEqual({ type: 0, href: 'https://s.test/p/1', title: '', summary: '', imageUrl: '' })
    expect(webPageShare('', 'AP', 'm.png')).toBeNull()
    expect(webPageShare('javascript:alert(1)', 'AP', 'm.png')).toBeNull()
  })
})
