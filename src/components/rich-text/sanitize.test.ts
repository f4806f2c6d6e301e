// @vitest-environment jsdom
// jsdom parses like a browser and runs inline handlers and inserted scripts, so a fixture that gets through would run
// here; every payload writes the document's title, which the handlers and scripts share with the test
import { afterEach, describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

/**
 * Compared with localName, which is lower case for HTML elements, so the entries must be lower
 * case too.
 */
const FORBIDDEN_TAGS = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'svg', 'math', 'noscript', 'template', 'link', 'meta', 'base']
/**
 * Attributes that must not survive even with a harmless value. An id or name, for example, can
 * shadow properties of document, as one of the cases below tries.
 */
const FORBIDDEN_ATTRS = ['srcset', 'target', 'class', 'id', 'name', 'xlink:href', 'formaction', 'srcdoc']

/** Puts markup into the live document the way a script-running browser would, then fires what could set off a handler. */
function render(html: string): HTMLElement {
  // The host has to be in the document before the scripts are swapped, because a script element
  // runs only once it is connected.
  const host = document.createElement('div')
  document.body.append(host)
  host.innerHTML = html
  // scripts parsed by innerHTML never run; fresh copies run as a browser runs parsed ones
  for (const parsed of host.querySelectorAll('script')) {
    const script = document.createElement('script')
    // Only the text is copied and not src, so a script from another address is never requested.
    script.textContent = parsed.textContent
    parsed.replaceWith(script)
  }
  for (const element of host.querySelectorAll('*')) {
    // Events are sent to the elements directly, so the result does not depend on a picture loading
    // or failing. An inline handler runs synchronously within dispatchEvent, and the title can be
    // checked right after.
    for (const type of ['load', 'error', 'click', 'mouseover', 'focus', 'animationstart']) element.dispatchEvent(new Event(type))
  }
  return host
}

/**
 * Checks twice: by effect, that no payload changed the title, and by structure, that nothing
 * forbidden is left. The second catches markup that happens to stay quiet in jsdom.
 */
function expectInert(html: string): void {
  const host = render(html)
  expect(document.title).toBe('')
  // querySelectorAll does not descend into the content of a template element, which is one reason
  // why template itself is on the forbidden list.
  for (const element of host.querySelectorAll('*')) {
    expect(FORBIDDEN_TAGS).not.toContain(element.localName)
    for (const { name, value } of element.attributes) {
      expect(name).not.toMatch(/^on/i)
      expect(FORBIDDEN_ATTRS).not.toContain(name)
      // The address must be absolute http or https, so a relative one fails here just as a
      // javascript: one does.
      if (name === 'href' || name === 'src') expect(value).toMatch(/^https?:\/\//i)
      // Any opening bracket fails, which rules out CSS functions as a whole, harmless ones such as
      // rgb() included.
      if (name === 'style') expect(value).not.toMatch(/url|expression|\(/i)
    }
  }
}

afterEach(() => {
  // Clearing the title matters as much as clearing the body: expectInert expects it to be empty,
  // so a leftover '1' would fail the next test.
  document.body.replaceChildren()
  document.title = ''
})

describe('sanitizeHtml', () => {
  it.each(['<img src="x" onerror="document.title = 1">', '<script>document.title = 1</script>'])('the check itself sees %s run', (html) => {
    // Renders the markup unsanitised on purpose. If handlers or scripts did not run in this
    // environment, the title checks below would pass without proving anything.
    render(html)
    expect(document.title).toBe('1')
  })

  // Each row gives the markup and the fragments that must survive; an empty kept list asks only
  // that the output be inert. In the row with a tab in the scheme, the entity decodes to a tab,
  // which URL parsing drops, so 'jav', tab, 'ascript:' still means javascript: and the href has to
  // go while the link text stays.
  it.each([
    { name: 'a script element', html: '<p>前</p><script>document.title = 1</script><p>后</p>', kept: ['<p>前</p><p>后</p>'] },
    { name: 'a script from elsewhere', html: '<script src="https://evil.example/x.js"></script><b>粗</b>', kept: ['<b>粗</b>'] },
    { name: 'onerror on a picture without a usable address', html: '<p>图</p><img src=x onerror="document.title = 1">', kept: ['<p>图</p>'] },
    { name: 'onerror on a picture over https', html: '<img src="https://cdn.example/a.png" onerror="document.title = 1">', kept: ['<img src="https://cdn.example/a.png" loading="lazy">'] },
    { name: 'handlers on formatting', html: '<b onclick="document.title = 1" onmouseover="document.title = 1">粗</b>', kept: ['<b>粗</b>'] },
    { name: 'a javascript: link', html: '<a href="javascript:document.title = 1">点</a>', kept: ['<a>点</a>'] },
    { name: 'a data: link', html: '<a href="data:text/html,&lt;script&gt;document.title = 1&lt;/script&gt;">点</a>', kept: ['<a>点</a>'] },
    { name: 'a vbscript: link', html: '<a href="vbscript:msgbox(1)">点</a>', kept: ['<a>点</a>'] },
    { name: 'a data: picture', html: '<img src="data:image/svg+xml,&lt;svg onload=&quot;document.title = 1&quot;/&gt;"><i>斜</i>', kept: ['<i>斜</i>'] },
    { name: 'a tab inside the scheme', html: '<a href="jav&#x09;ascript:document.title = 1">点</a>', kept: ['<a>点</a>'] },
    { name: 'an entity-encoded scheme', html: '<a href="&#106;&#97;vascript&#58;document.title = 1">点</a>', kept: ['<a>点</a>'] },
    { name: 'a scheme in mixed case after spaces and control characters', html: '<a href=" \x01 JaVaScRiPt:document.title = 1">点</a>', kept: ['<a>点</a>'] },
    { name: 'a relative link', html: '<a href="/pages/my/user">点</a>', kept: ['<a>点</a>'] },
    { name: 'an iframe', html: '<iframe src="https://evil.example/" srcdoc="<script>parent.document.title = 1</script>"></iframe><p>文</p>', kept: ['<p>文</p>'] },
    { name: 'an svg with a script', html: '<svg><script>document.title = 1</script><circle r="9" onload="document.title = 1"/></svg><p>文</p>', kept: ['<p>文</p>'] },
    { name: 'an svg with onload', html: '<svg onload="document.title = 1"><a xlink:href="javascript:document.title = 1"><text>x</text></a></svg>', kept: [] },
    { name: 'math with a link', html: '<math><mi xlink:href="javascript:document.title = 1">x</mi></math>', kept: [] },
    { name: 'a style element with expressions', html: '<style>p { width: expression(document.title = 1); background: url("javascript:document.title = 1") }</style><p>文</p>', kept: ['<p>文</p>'] },
    { name: 'a style attribute with functions', html: '<p style="width: expression(document.title = 1); color: red; background: url(https://evil.example/t.png); position: fixed">文</p>', kept: ['<p style="color: red">文</p>'] },
    { name: 'a style attribute with escapes and comments', html: '<p style="co\\6c or: red; color: /* */ blue; font-size: 14px !important">文</p>', kept: ['<p>文</p>'] },
    { name: 'forms and plugins', html: '<form action="https://evil.example/"><input name="q"><button formaction="javascript:document.title = 1">发</button></form><object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf">', kept: ['发'] },
    { name: 'a refresh and a base address', html: '<meta http-equiv="refresh" content="0;url=javascript:document.title = 1"><base href="https://evil.example/"><link rel="stylesheet" href="https://evil.example/x.css"><p>文</p>', kept: ['<p>文</p>'] },
    { name: 'a template with a payload', html: '<template><img src=x onerror="document.title = 1"></template><p>文</p>', kept: ['<p>文</p>'] },
    { name: 'srcset and target', html: '<img src="https://cdn.example/a.png" srcset="javascript:document.title = 1 1x"><a href="https://example.com/" target="_top">点</a>', kept: ['<img src="https://cdn.example/a.png" loading="lazy">', '<a href="https://example.com/">点</a>'] },
    { name: 'names that clobber the document', html: '<img name="getElementById" id="cookie" class="kit-layer" src="https://cdn.example/a.png"><a id="location" href="https://example.com/">点</a>', kept: ['<img src="https://cdn.example/a.png" loading="lazy">'] },
    { name: 'unclosed tags', html: '<p><b>粗<i>斜</p><ul><li>一<li>二', kept: ['<b>粗<i>斜</i></b>', '<li><b><i>一</i></b></li><li><b><i>二</i></b></li>'] },
    { name: 'a noscript title that closes early', html: '<noscript><p title="</noscript><img src=x onerror=document.title=1>">', kept: [] },
    { name: 'svg and style nesting', html: '<svg></p><style><a id="</style><img src=1 onerror=document.title=1>">', kept: [] },
    { name: 'form and math nesting', html: '<form><math><mtext></form><form><mglyph><style></math><img src onerror=document.title=1>', kept: [] },
    { name: 'a comment that closes inside an attribute', html: '<!--<img src="--><img src=x onerror=document.title=1//">', kept: [] },
  ])('$name: nothing runs, the formatting stays', ({ html, kept }) => {
    const output = sanitizeHtml(html)
    expectInert(output)
    // This keeps the inertness check honest, since a sanitiser that returned an empty text would
    // pass it. Fragments are searched for rather than the whole output compared, because text
    // around them may remain too.
    for (const part of kept) expect(output).toContain(part)
  })

  it('keeps the formatting, lists, tables, pictures and links of an article', () => {
    // The pieces are joined without white space, so the output can be compared character by
    // character.
    const article = [
      '<h2>标题</h2>',
      '<p style="color: #f15858; text-align: center; font-size: 16px">红字</p>',
      '<p><strong>粗</strong><em>斜</em><u>下划</u><s>删</s>H<sub>2</sub>O x<sup>2</sup><small>小</small><br></p>',
      '<blockquote>引</blockquote><pre><code>a = 1</code></pre><hr>',
      '<ol><li>一</li></ol><ul><li>二</li></ul>',
      '<table><caption>表</caption><thead><tr><th>名</th></tr></thead><tbody><tr><td colspan="2" rowspan="1">格</td></tr></tbody></table>',
      '<a href="https://example.com/a?x=1&amp;y=2" title="去">链接</a>',
      '<img src="http://cdn.example/p.png" alt="图" width="300" height="200">',
    ].join('')
    const output = sanitizeHtml(article)
    expectInert(output)
    // The only difference allowed is loading="lazy", appended after the picture's own attributes.
    // Equality also fixes details such as the style spacing, the &amp; in the link and the
    // acceptance of plain http for pictures.
    expect(output).toBe(article.replace('alt="图" width="300" height="200">', 'alt="图" width="300" height="200" loading="lazy">'))
  })

  it.each([null, undefined, 42, {}, ['<b>x</b>'], ''])('shows nothing for %j', (value) => {
    // Only a string counts as markup: 42 must not appear as '42', nor the array as its joined
    // content '<b>x</b>'.
    expect(sanitizeHtml(value)).toBe('')
  })
})
