import { reactive, readonly } from 'vue'
import { getStorageSync } from '@/kit'

export type UserRecord = Record<string, unknown>

interface State {
  /** the signed-in user record; filled from the stored "userInfo" when the app starts */
  userInfo: UserRecord
  /** on while a request is out; nothing on screen reads it */
  loadingShow: boolean
  loginPopupShow: boolean
  chatScenesInfo: Record<string, unknown>
  locateInformation: Record<string, unknown>
}

function storedUser(): UserRecord {
  const value = getStorageSync<UserRecord>('userInfo')
  return value && typeof value === 'object' ? { ...value } : {}
}

const state = reactive<State>({
  userInfo: storedUser(),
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
