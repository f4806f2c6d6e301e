// happy-dom, where DOMPurify lets event handlers through: the view must show nothing rather than that
import { expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

it('lets nothing through in a DOM that does not sanitise', () => {
  expect(sanitizeHtml('<img src="https://cdn.example/a.png" onerror="alert(1)"><script>alert(1)</script>')).not.toMatch(/onerror|script/)
})
