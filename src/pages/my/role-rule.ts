import { ref } from 'vue'
import { onLoad, showToast } from '@/kit'
import { t } from '@/locale'
import { readUserInfo, type UserRole } from '@/session'

/** The company owner and the main accounts: the company menu's managers' rows and the floor price page are theirs. */
export const isManager = (role: UserRole): boolean => role === 'boss' || role === 'master'

/**
 * For a page reached only through a role's menu: at load, asks again whether `rule` lets the stored role
 * open it, and says so when it does not. The page offers its action only while `allowed` is true.
 */
export function useRoleRule(rule: (role: UserRole) => boolean) {
  const allowed = ref(false)
  onLoad(() => {
    const stored = readUserInfo()
    allowed.value = rule(stored ? (stored.userRole ?? '') : '')
    if (!allowed.value) showToast({ title: t('user.role_not_allowed') })
  })
  return allowed
}
