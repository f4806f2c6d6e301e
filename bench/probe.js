// The bench's side inside the page, installed before the page's own scripts. It is plain JavaScript on purpose:
// it goes into the page as text, untouched by the TypeScript loader (which would wrap the functions in helpers
// the page has not got). measure.ts calls install({ row, scroller, binding }): the CSS selectors of a list row
// and of the list's scrolling element, and the name of the DevTools binding that hears about the first row.
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- called in the page, after this text
function install(config) {
  if (window !== window.top) return

  // on screen and not covered: the row is what a tap at its middle would reach
  function onScreen(el) {
    const box = el.getBoundingClientRect()
    const top = Math.max(box.top, 0)
    const bottom = Math.min(box.bottom, window.innerHeight)
    if (box.width <= 0 || bottom <= top) return false
    const hit = document.elementFromPoint(box.left + box.width / 2, (top + bottom) / 2)
    return hit !== null && el.contains(hit)
  }

  // polled once a frame until the first row shows; the time reported is the start of the frame that paints it
  function poll() {
    const row = document.querySelector(config.row)
    if (row && onScreen(row)) window[config.binding](String(performance.now()))
    else requestAnimationFrame(poll)
  }
  requestAnimationFrame(poll)

  const rowCount = () => document.querySelectorAll(config.row).length

  // scrolls the list to its end as a reader does, through a position short of it, and settles with the row
  // counts once more rows are painted, or after timeoutMs
  window.__benchAppendPage = (timeoutMs) =>
    new Promise((resolve) => {
      const before = rowCount()
      const scroller = document.querySelector(config.scroller)
      let done = false
      const finish = () => {
        if (done) return
        done = true
        observer.disconnect()
        clearTimeout(timer)
        requestAnimationFrame(() => requestAnimationFrame(() => resolve({ before, after: rowCount() })))
      }
      const observer = new MutationObserver(() => {
        if (rowCount() > before) finish()
      })
      observer.observe(document.body, { childList: true, subtree: true })
      const timer = setTimeout(finish, timeoutMs)
      if (!scroller) return finish()
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 100
      // the scroll event of that position is dispatched before the next frame's callbacks
      requestAnimationFrame(() => {
        scroller.scrollTop = scroller.scrollHeight
      })
    })
}
