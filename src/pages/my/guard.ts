import { readonly, ref } from 'vue'
import { envelopeText, isShownByClient, shownByClient, type ServiceReply } from '@/config/request'
import { showToast } from '@/kit'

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

/**
 * The failure handler of a call made with `{ toast: false }`, whose failure the page shows itself, in
 * the client's words for a refusal. What the client has shown anyway (a lost session, a transfer
 * without reply) is not shown again; anything but a reply goes on to the app's error hook.
 */
export function showFailureMessage(failure: unknown): void {
  if (isShownByClient(failure)) return
  if (typeof failure !== 'object' || failure === null || failure instanceof Error) return shownByClient(failure)
  showToast({ title: envelopeText(failure as ServiceReply) })
}
