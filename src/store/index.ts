import { reactive, readonly } from 'vue'
import { readStored } from '@/session'

export type UserRecord = Record<string, unknown>

interface State {
  /** the signed-in user record; filled from the stored "userInfo" at start-up */
  userInfo: UserRecord
  /** on while a request is out; nothing on screen reads it */
  loadingShow: boolean
  loginPopupShow: boolean
  chatScenesInfo: Record<string, unknown>
  locateInformation: Record<string, unknown>
}

const state = reactive<State>({
  userInfo: {},
  loadingShow: true,
  loginPopupShow: false,
  chatScenesInfo: {},
  locateInformation: {},
})

const mutations = {
  setLoadingShow(on: boolean) {
    state.loadingShow = on
  },
  /** empties the record in the store only; the stored "userInfo" stays until the user signs out */
  emptyUserInfo() {
    state.userInfo = {}
  },
}

type Mutations = typeof mutations

export const store = {
  state: readonly(state),
  commit<K extends keyof Mutations>(name: K, ...args: Parameters<Mutations[K]>): void {
    ;(mutations[name] as (...a: unknown[]) => void)(...args)
  },
}

export type Store = typeof store

/** Start-up: the store takes the stored user record, its one persisted field. */
export function loadStore(): void {
  state.userInfo = { ...(readStored('userInfo') ?? {}) }
}
