import { getCurrentPages, navigateTo, showModal } from '@/kit'
import { t } from '@/locale'

const LOGIN_PAGE = '/pages/index/login'

/** Asks the user to sign in again and leads to the sign-in page. */
export async function judgeLogin(): Promise<void> {
  const { confirm } = await showModal({ title: t('user.tips'), content: t('project.pl_login'), cancelText: t('index.cancel'), confirmText: t('user.login') })
  const onLoginPage = getCurrentPages().at(-1)?.route === LOGIN_PAGE.slice(1)
  if (confirm && !onLoginPage) await navigateTo({ url: LOGIN_PAGE })
}
