import { onShow } from '@/kit'
import { session } from '@/session'

/**
 * Runs `changed` on a show of the page when the signed-in user is no longer the one the page last
 * showed (signed in, signed out, or another user), so rows of one user never stay under another.
 */
export function useUserChange(changed: () => void): void {
  let shownFor = session.userKey
  onShow(() => {
    if (session.userKey === shownFor) return
    shownFor = session.userKey
    changed()
  })
}
