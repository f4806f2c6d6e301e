import { ref } from 'vue'
import { onLoad, showToast } from '@/kit'
import { t } from '@/locale'
import { readUserInfo, type UserRole } from '@/session'
import { mayOpen, type CompanyEntry } from './roles'

/**
 * For a page reached only through a role's menu (the company menu's entry, or the rule of who may open
 * it): at load, asks again whether the stored role may open it, and says so when it may not. The page
 * offers its action only while `allowed` is true.
 */
export function useRoleCheck(entry: CompanyEntry | ((role: UserRole) => boolean)) {
  const allowed = ref(false)
  onLoad(() => {
    const stored = readUserInfo()
    const role = stored ? (stored.userRole ?? '') : ''
    allowed.value = typeof entry === 'function' ? entry(role) : mayOpen(role, entry)
    if (!allowed.value) showToast({ title: t('user.role_not_allowed') })
  })
  return allowed
}
