/** The button whose accessible name is `name`: its aria-label when it has one (icon buttons), else its text. */
export function namedButton(name: string, within: ParentNode): HTMLElement {
  const found = [...within.querySelectorAll<HTMLElement>('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name)
  if (!found) throw new Error(`no button "${name}"`)
  return found
}
