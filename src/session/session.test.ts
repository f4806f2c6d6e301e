/*
 * Checks what the clearing functions remove from storage, how the signed-in record is stored, read
 * and refreshed, and which identity headers it gives. Storage is emptied before each test straight
 * through the backend, which does not update the module's reactive view of the user. The cases for
 * a refreshed record therefore begin with storeUserInfo, which writes the record and re-reads that
 * view.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync, storageBackend } from '@/kit'
import { clearAfterDeregistration, clearAfterSignOut, clearBeforeSignIn, identityHeaders, isSignedIn, readUserInfo, signedIn, storeRefreshedUserInfo, storeUserInfo, userInfoCopy, type UserInfo } from './index'

/**
 * The order matters: present() keeps it, and the "left" lists below are compared in the same
 * order.
 */
const KEYS = ['userInfo', 'cardNum', 'sessionInfo', 'kvatToken', 'webLogin', 'firstTime']

beforeEach(() => {
  KEYS.forEach((key) => storageBackend.current.removeItem(key))
})

function fillSession() {
  setStorageSync('userInfo', { userId: 1, oauthToken: 't' })
  setStorageSync('cardNum', 3)
  setStorageSync('sessionInfo', { cookie: 'c', token: 'k' })
  setStorageSync('kvatToken', 'k')
  // Starts as false, so a true afterwards can only come from the clearing function.
  setStorageSync('webLogin', false)
  setStorageSync('firstTime', true)
}

/**
 * A missing key reads as the empty text, so none of the filled values may be empty.
 */
const present = () => KEYS.filter((key) => getStorageSync(key) !== '')

describe('removal sets', () => {
  it.each([
    { name: 'sign-out', run: clearAfterSignOut, left: ['webLogin', 'firstTime'], webLogin: true },
    { name: 'deregistration keeps the console token', run: clearAfterDeregistration, left: ['kvatToken', 'webLogin', 'firstTime'], webLogin: true },
    { name: "the account tab's sign-in button leaves webLogin alone", run: clearBeforeSignIn, left: ['webLogin', 'firstTime'], webLogin: false },
  ])('$name', ({ run, left, webLogin }) => {
    fillSession()
    run()
    expect(present()).toEqual(left)
    expect(getStorageSync('webLogin')).toBe(webLogin)
  })
})

describe('the stored record', () => {
  it('reads as the empty text when missing or unreadable', () => {
    expect(readUserInfo()).toBe('')
    // Written through the backend to get raw text in that is not JSON; the value then fails the
    // record shape and reads as absent.
    storageBackend.current.setItem('userInfo', '{not json')
    expect(readUserInfo()).toBe('')
    expect(userInfoCopy()).toEqual({})
  })

  it('is replaced whole by a refresh: fields the reply lacks are gone', () => {
    storeUserInfo({ userId: 1, oauthToken: 't', companyId: 5, userRole: 'boss' })
    storeUserInfo({ userId: 1, oauthToken: 't2' })
    expect(readUserInfo()).toEqual({ userId: 1, oauthToken: 't2' })
  })

  it('is stored with webLogin after a sign-in', () => {
    signedIn({ userId: 9, oauthToken: 'x', extra: [1] })
    expect(readUserInfo()).toEqual({ userId: 9, oauthToken: 'x', extra: [1] })
    expect(getStorageSync('webLogin')).toBe(true)
  })
})

describe('a refreshed record', () => {
  const SIGNED_IN: UserInfo = { userId: 1, oauthToken: 't', userRole: 'boss' }
  // Ids are compared as text, so 1 and "1" match. The envelope is a plain object and passes the
  // type checks, but it has no user id; the list is turned away as an array.
  it.each([
    { name: 'the signed-in user', reply: { userId: 1, oauthToken: 't', userRole: '' }, stored: true },
    { name: 'the same id as text', reply: { userId: '1', oauthToken: 't' }, stored: true },
    { name: 'a reply without a user id', reply: { oauthToken: 't' }, stored: false },
    { name: 'an envelope without data', reply: { code: 200, msg: '操作成功' }, stored: false },
    { name: 'no record', reply: undefined, stored: false },
    { name: 'a list', reply: [SIGNED_IN], stored: false },
    { name: 'another user', reply: { userId: 2, oauthToken: 'u' }, stored: false },
  ])('replaces the record for $name: $stored', ({ reply, stored }) => {
    storeUserInfo(SIGNED_IN)
    expect(storeRefreshedUserInfo(reply)).toBe(stored)
    expect(readUserInfo()).toEqual(stored ? reply : SIGNED_IN)
  })

  it('is not written back after a sign-out', () => {
    storeUserInfo(SIGNED_IN)
    // Signing out empties userKey, so the id "1" no longer matches and a late reply cannot sign
    // the user in again.
    clearAfterSignOut()
    expect(storeRefreshedUserInfo(SIGNED_IN)).toBe(false)
    expect(readUserInfo()).toBe('')
  })
})

describe('signed-in tests', () => {
  it.each([
    { name: 'nothing stored', record: undefined, stored: false, copy: false, withUserId: false },
    { name: 'an empty record', record: {}, stored: true, copy: false, withUserId: false },
    { name: 'a record without user id', record: { oauthToken: 't' }, stored: true, copy: true, withUserId: false },
    { name: 'a full record', record: { userId: 0, oauthToken: 't' }, stored: true, copy: true, withUserId: true },
  ])('$name', ({ record, stored, copy, withUserId }) => {
    // An empty record is truthy and gets stored, yet its copy has no keys. The user id 0 counts as
    // an id, because just undefined, null and the empty text are ruled out.
    if (record) storeUserInfo(record)
    expect(isSignedIn.stored()).toBe(stored)
    expect(isSignedIn.copy(userInfoCopy())).toBe(copy)
    expect(isSignedIn.withUserId(readUserInfo())).toBe(withUserId)
  })
})

describe('identity headers', () => {
  // The phone number wins over the e-mail; an empty one falls through to it. The numeric id 5
  // becomes the text "5".
  it.each([
    { record: '' as const, headers: { token: '', userId: '', userName: '' } },
    { record: { userId: 5, oauthToken: 't', phoneNumber: '138', email: 'a@b' }, headers: { token: 't', userId: '5', userName: '138' } },
    { record: { userId: 5, oauthToken: 't', phoneNumber: '', email: 'a@b' }, headers: { token: 't', userId: '5', userName: 'a@b' } },
  ])('$headers.userName', ({ record, headers }) => {
    expect(identityHeaders(record)).toEqual(headers)
  })
})
