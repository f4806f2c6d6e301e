/*
 * Builds the debug console's button and window from plain DOM elements with inline styles. The
 * chosen tab and the panel's display style are the only state, and both live as long as the page.
 * Opening the window, choosing a tab and the console's listeners all lead to the same render
 * function, which rebuilds the whole list from the console's records.
 */
import type { DebugConsole } from './debug-console'

type Tab = 'errors' | 'network'

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.style.cssText = style
  // Setting textContent keeps markup inside a record from becoming elements.
  el.textContent = text
  return el
}

const asText = (record: unknown): string => {
  try {
    // JSON.stringify returns undefined for a value such as undefined and throws on a cycle or a
    // BigInt; String covers both cases.
    return JSON.stringify(record, null, 2) ?? String(record)
  } catch {
    return String(record)
  }
}

/**
 * The console's floating button and its window: the recorded errors and replies, newest first, as plain
 * text. What it shows was masked when it was recorded.
 */
export function showDebugWindow(console: DebugConsole): void {
  let tab: Tab = 'network'
  const button = element('button', 'position:fixed;right:12px;bottom:80px;z-index:3000;padding:6px 12px;border:0;border-radius:16px;background:#04be02;color:#fff;font-size:13px', 'Debug')
  button.type = 'button'
  button.className = 'kit-debug__button'

  const panel = element('div', 'position:fixed;left:0;right:0;bottom:0;height:60%;z-index:3001;display:none;flex-direction:column;background:#fff;border-top:1px solid #ddd;font-size:12px')
  panel.className = 'kit-debug__panel'
  const bar = element('div', 'display:flex;gap:8px;padding:8px;border-bottom:1px solid #eee')
  const list = element('div', 'flex:1;overflow:auto;padding:0 8px')
  list.className = 'kit-debug__list'

  const render = () => {
    // A closed window is not redrawn on new records; opening it draws the list afresh.
    if (panel.style.display === 'none') return
    // The spread makes a copy first, because reverse works in place and would turn round the
    // console's own list.
    const records = [...(tab === 'errors' ? console.errors : console.network)].reverse()
    list.replaceChildren(...records.map((record) => element('pre', 'margin:0;padding:6px 0;border-bottom:1px solid #f2f2f2;white-space:pre-wrap;word-break:break-all', asText(record))))
  }
  const tabButton = (name: Tab, label: string) => {
    const b = element('button', 'border:0;background:none;font-size:13px', label)
    b.type = 'button'
    b.addEventListener('click', () => {
      tab = name
      render()
    })
    return b
  }
  const close = element('button', 'margin-left:auto;border:0;background:none;font-size:13px', '×')
  close.type = 'button'
  close.addEventListener('click', () => {
    panel.style.display = 'none'
  })
  bar.append(tabButton('network', 'Network'), tabButton('errors', 'Errors'), close)
  panel.append(bar, list)

  button.addEventListener('click', () => {
    // The panel must be visible before render runs, or render returns at once and the window opens
    // with an old list.
    panel.style.display = 'flex'
    render()
  })
  // Every call adds another listener, button and panel, so this function is meant to run once per
  // page.
  console.listeners.add(render)
  document.body.append(button, panel)
}
