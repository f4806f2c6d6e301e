import DOMPurify, { type Config, type DOMPurify as Purifier, type UponSanitizeAttributeHookEvent } from 'dompurify'

// Formatting, lists, tables, pictures and links; everything else goes, its text kept where it is text.
const ALLOWED_TAGS = [
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'span', 'div',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 'sub', 'sup', 'small',
  'ul', 'ol', 'li',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'a',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'style']

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  // attributes that are never addresses; every other allowed one (href, src) must be http or https
  ADD_URI_SAFE_ATTR: ['width', 'height', 'colspan', 'rowspan'],
  ALLOWED_URI_REGEXP: /^https?:/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

/**
 * Inline styles that editors put on text, and nothing that places, sizes a box or loads anything:
 * a value is keywords, lengths, hexadecimal colours and the colour functions, no other function.
 */
const STYLE_PROPERTIES = new Set(['color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-align', 'text-decoration', 'text-indent', 'line-height'])
const STYLE_VALUE = /^(?:[\w\s#%.,-]|(?:rgba?|hsla?)\([\d\s.,%]*\))+$/i

/** Only http and https addresses; relative ones and every other scheme are refused. */
function isWebAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The allowed declarations of a style attribute, rebuilt from their checked parts. */
function safeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (STYLE_PROPERTIES.has(property) && STYLE_VALUE.test(value)) kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

function checkAttribute(_node: Element, event: UponSanitizeAttributeHookEvent): void {
  if (event.attrName === 'href' || event.attrName === 'src') {
    if (!isWebAddress(event.attrValue)) event.keepAttr = false
  } else if (event.attrName === 'style') {
    event.attrValue = safeStyle(event.attrValue)
    if (!event.attrValue) event.keepAttr = false
  }
}

function finishElement(node: Element): void {
  if (node.nodeName !== 'IMG') return
  // a picture without a usable address would only show a broken frame
  if (!node.hasAttribute('src')) node.remove()
  else node.setAttribute('loading', 'lazy')
}

let purifier: Purifier | null | undefined

/**
 * The configured DOMPurify, or null where it cannot sanitise: it hands its input back where it cannot run,
 * and a DOM that does not parse like a browser (happy-dom) lets handlers through. There nothing is shown.
 */
function instance(): Purifier | null {
  if (purifier === undefined) {
    const created = DOMPurify(window)
    created.addHook('uponSanitizeAttribute', checkAttribute)
    created.addHook('afterSanitizeAttributes', finishElement)
    // the probe holds no event handler: even an inert parse of one is reported as a violation of the app's CSP
    const works = created.isSupported && !/script/i.test(created.sanitize('<b>b</b><script></script><a href="javascript:x">a</a>', CONFIG))
    purifier = works ? created : null
  }
  return purifier
}

/** Service HTML reduced to the allowed markup; anything that is not text, or a DOM that cannot sanitise, gives ''. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return instance()?.sanitize(html, CONFIG) ?? ''
}
