import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import type { UserInfo } from './index'

/**
 * Every key the app keeps in storage, with the shape its value must have to be read back.
 * A value of another shape (an old version, a hand-edited store) reads as absent.
 */
const shapes = {
  /** the signed-in user record */
  userInfo: isRecord as (v: unknown) => v is UserInfo,
  /** the product-list count shown on the cart badge */
  cardNum: isCount,
  /** set once a first catalogue page has ever arrived */
  firstTime: isBoolean,
  /** products picked in the picker, for the scheme pages */
  selectGoods: Array.isArray as (v: unknown) => v is unknown[],
  /** product-list entries handed to the schemes tab; removed by the reader */
  productList: Array.isArray as (v: unknown) => v is unknown[],
  /** the card chosen for a scheme */
  defaultCard: isRecord,
  /** the address chosen for an order; removed by the reader */
  defaultAddress: isRecord,
  /** the personal-points switch, "Y" or "N" */
  onOff: isText,
  /** the web console's session */
  sessionInfo: isRecord,
  webLogin: isBoolean,
  /** the web console's token */
  kvatToken: isText,
} satisfies Record<string, (value: unknown) => boolean>

export type StorageKey = keyof typeof shapes
export type StoredValue<K extends StorageKey> = (typeof shapes)[K] extends (v: unknown) => v is infer T ? T : never

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean'
}
function isText(value: unknown): value is string {
  return typeof value === 'string'
}
function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0
}

export const storageKeys = /* @__PURE__ */ Object.keys(shapes) as StorageKey[]

/** The stored value of a key, or undefined when it is missing or not of the key's shape. */
export function readStored<K extends StorageKey>(key: K): StoredValue<K> | undefined {
  const value = getStorageSync(key)
  return (shapes[key] as (v: unknown) => boolean)(value) ? (value as StoredValue<K>) : undefined
}

/** Stores a value; false when the storage refused it (full or blocked). */
export function writeStored<K extends StorageKey>(key: K, value: StoredValue<K>): boolean {
  return setStorageSync(key, value)
}

export function removeStored(key: StorageKey): void {
  removeStorageSync(key)
}
