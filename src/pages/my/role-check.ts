import { ref } from 'vue'
import { onLoad, showToast } from '@/kit'
import { t } from '@/locale'
import { readUserInfo } from '@/session'
import { mayOpen, type CompanyEntry } from './roles'

/**
 * For a page reached only through a role's company menu: at load, asks again whether the stored role
 * may open it, and says so when it may not. The page offers its action only while `allowed` is true.
 */
export function useRoleCheck(entry: CompanyEntry) {
  const allowed = ref(false)
  onLoad(() => {
    const stored = readUserInfo()
    allowed.value = mayOpen(stored ? (stored.userRole ?? '') : '', entry)
    if (!allowed.value) showToast({ title: t('user.role_not_allowed') })
  })
  return allowed
}
