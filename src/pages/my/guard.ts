import { readonly, ref } from 'vue'

/**
 * A page's click guard for one action that calls the service: while the call (or a batch of calls) is
 * out, taps do nothing; it opens again however the call ends.
 */
export function useClickGuard() {
  const busy = ref(false)
  /** Runs the action unless one is out; settles once the action has. */
  async function run(action: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await action()
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}

export type ClickGuard = ReturnType<typeof useClickGuard>
