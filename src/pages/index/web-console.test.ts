import { describe, expect, it } from 'vitest'
import { consoleAddress, consoleParam, consoleSessionOf, sessionIdOf } from './web-console'

const BASE = 'https://console.test'

describe('console session id', () => {
  it.each([
    { cookie: 'SESSION=abc123; Path=/; HttpOnly', id: 'abc123' },
    { cookie: 'SESSION=abc123', id: 'abc123' },
    { cookie: 'SESSION=YWJj=ZGVm; Path=/', id: 'YWJj' },
    { cookie: 'SESSION=; Path=/', id: '' },
    { cookie: 'SESSION; Path=/', id: undefined },
    { cookie: '', id: undefined },
  ])('"$cookie" gives $id', ({ cookie, id }) => {
    expect(sessionIdOf(cookie)).toBe(id)
  })
})

describe('console parameter and address', () => {
  it('lists its members in the order the console reads them', () => {
    expect(Object.entries(consoleParam('13800000001', { cookie: 'SESSION=s1; Path=/', token: 'k1' }))).toEqual([
      ['phone', '13800000001'],
      ['lang', 'zh'],
      ['statusBarHeight', 10],
      ['isOverSeas', false],
      ['appType', '3'],
      ['kvatToken', 'k1'],
      ['kvatSessionId', 's1'],
    ])
  })

  it('leaves out the session id when the cookie has none', () => {
    expect(consoleParam('1', { cookie: 'SESSION', token: 'k1' })).not.toHaveProperty('kvatSessionId')
  })

  it('carries the parameter as one encoded query value, so "+&#%" in the token reach the console unchanged', () => {
    const param = consoleParam('13800000001', { cookie: 'SESSION=a+b%2F; Path=/', token: 'x+y&z=1#frag%41 ' })
    const address = consoleAddress(BASE, param, 1700000000000)
    expect(address.startsWith('https://console.test/uapp/?param=%7B%22phone%22%3A%2213800000001%22%2C')).toBe(true)
    expect(address.endsWith('&t=1700000000000')).toBe(true)
    expect(address).not.toMatch(/[#+ ]/)
    const url = new URL(address)
    expect([...url.searchParams.keys()]).toEqual(['param', 't'])
    expect(JSON.parse(url.searchParams.get('param')!)).toEqual(param)
  })
})

describe('console session record', () => {
  it.each([
    { case: 'a session', value: { cookie: 'SESSION=1', token: 'k', extra: 1 }, session: { cookie: 'SESSION=1', token: 'k' } },
    { case: 'no value', value: undefined, session: null },
    { case: 'a text', value: 'SESSION=1', session: null },
    { case: 'a session without a token', value: { cookie: 'SESSION=1' }, session: null },
    { case: 'an empty token', value: { cookie: 'SESSION=1', token: '' }, session: null },
    { case: 'a numeric token', value: { cookie: 'SESSION=1', token: 5 }, session: null },
  ])('$case reads as $session', ({ value, session }) => {
    expect(consoleSessionOf(value)).toEqual(session)
  })
})
