import { bizUserGetInfo } from '@/api'
import { shownByClient } from '@/config/request'
import { identityHeaders, isSignedIn, readUserInfo, storeUserInfo, type UserInfo } from '@/session'

/**
 * Replaces the stored user record with a fresh one from the service, whole. Only a record with a user
 * id is stored, and only while the session that asked for it is still the stored one: a reply that
 * arrives after a sign-out (or after another sign-in) writes nothing back. Resolves with the record
 * that was taken, or undefined when none was; a failure the client has shown leaves everything as it was.
 */
export function refreshUserInfo(): Promise<UserInfo | undefined> {
  const asked = identityHeaders(readUserInfo()).token
  return bizUserGetInfo().then(
    (reply) => {
      if (!reply || !isSignedIn.withUserId(reply)) return undefined
      if (!asked || identityHeaders(readUserInfo()).token !== asked) return undefined
      storeUserInfo(reply)
      return reply
    },
    (error: unknown) => {
      shownByClient(error)
      return undefined
    },
  )
}
