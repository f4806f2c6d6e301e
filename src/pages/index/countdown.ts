import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef } from 'vue'
import type { Say } from './login-rules'

export interface CodeCountdown {
  /** the code button's caption */
  codeText: ComputedRef<string>
  /** true while the countdown runs */
  readonly: ComputedRef<boolean>
  /** starts from 60 and ticks once a second down to 0 */
  start(): void
}

/** The SMS-code countdown, one per page and shared by its forms; it stops with the page. */
export function useCodeCountdown(t: Say, seconds = 60): CodeCountdown {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    codeText: computed(() => (left.value > 0 ? t('login.code_time', [left.value]) : t('login.get_code'))),
    readonly: computed(() => left.value > 0),
    start,
  }
}
