import { nextTick } from 'vue'

/**
 * A keystroke in a filtered field: `apply` takes the typed text, and once the page has re-rendered the
 * field shows `kept()`. It is written by hand, since the kept text may equal the text before the
 * keystroke, and then nothing re-renders.
 */
export function filtered(event: Event, apply: (text: string) => void, kept: () => unknown): void {
  const field = event.target as HTMLInputElement | HTMLTextAreaElement
  apply(field.value)
  void nextTick(() => {
    field.value = String(kept() ?? '')
  })
}
