import { ref, shallowRef } from 'vue'
import { projectSelfCopy, projectSelfList, projectSelfRemove, projectSelfTop } from '@/api/schemes'
import type { ProjectListQuery } from '@/api/types'
import { usePagedList, type ReceivedPage } from '@/composables/paged-list'
import { shownByClient } from '@/config/request'
import { navigateTo, pageUrl, showToast } from '@/kit'
import { t } from '@/locale'
import { session } from '@/session'
import type { PageEpoch } from './epoch'
import { KIND_TAGS, ownSchemes, type OwnScheme } from './scheme-rows'

/** The actions of a row's sheet. */
export type SheetAction = 'copy' | 'top' | 'share' | 'delete'

/** The whole list comes in one request; there are no further pages. */
const PAGE_SIZE = 100

/**
 * The own schemes tab: the user's saved schemes in one request, searched by name and filtered by kind,
 * and the actions sheet of one row. The sheet holds the scheme itself, so a reload while it is open
 * never makes it act on another row.
 */
export function useOwnSchemes(options: { epoch: PageEpoch; share: (row: OwnScheme) => void }) {
  const myProjectSearch = ref('')
  const kind = ref<ProjectListQuery['projectType']>('')
  /** the scheme whose actions sheet is open, or was last */
  const held = shallowRef<OwnScheme>()
  const shareShow = ref(false)

  const list = usePagedList<ReceivedPage<OwnScheme>>({
    fetch: () =>
      session.signedIn
        ? projectSelfList({ params: { projectType: kind.value, projectName: myProjectSearch.value, pageSize: PAGE_SIZE } }).then((reply) => {
            const rows = ownSchemes(reply.rows)
            return { rows, total: rows.length }
          })
        : undefined,
    isFinished: () => true,
    reachBottom: false,
  })

  const getProjectMyList = () => list.reload()

  function tagsClick(value: ProjectListQuery['projectType']): void {
    if (!session.signedIn) {
      showToast({ title: t('project.pl_login') })
      return
    }
    kind.value = value
    void getProjectMyList()
  }

  function goToProject(row: OwnScheme): void {
    const url = pageUrl('/pages/project/details', { id: row.projectId, projectType: row.projectType })
    void navigateTo({ url })
  }

  function shareTypeClick(row: OwnScheme): void {
    held.value = row
    shareShow.value = true
  }

  const copying = options.epoch.guard()
  const topping = options.epoch.guard()
  const removing = options.epoch.guard()

  /** A sheet action: the call, then its toast and a reload; a failure was shown by the client and changes nothing. */
  function act(guard: ReturnType<PageEpoch['guard']>, call: () => Promise<unknown>, done: () => void): void {
    void guard.run(() =>
      call().then(
        options.epoch.keep(() => {
          done()
          void getProjectMyList()
        }),
        shownByClient,
      ),
    )
  }

  const copy = (row: OwnScheme) =>
    act(copying, () => projectSelfCopy(row.projectId), () => showToast({ title: t('project.copy_success'), icon: 'success' }))

  const top = (row: OwnScheme) =>
    act(topping, () => projectSelfTop({ projectId: row.projectId, orderNum: row.onTop ? 0 : 1 }), () => showToast({ title: t('project.successful') }))

  const remove = (row: OwnScheme) => act(removing, () => projectSelfRemove(row.projectId), () => showToast({ title: t('project.successful') }))

  /** The sheet's choice acts on the scheme it was opened for, and closes it. */
  function shareSelectClick(action: SheetAction): void {
    shareShow.value = false
    const row = held.value
    if (!row) return
    if (action === 'copy') copy(row)
    else if (action === 'top') top(row)
    else if (action === 'share') options.share(row)
    else remove(row)
  }

  /** As for a show without a signed-in user: the kind tag stays. */
  function reset(): void {
    list.reset()
    myProjectSearch.value = ''
    held.value = undefined
    shareShow.value = false
  }

  return { tags: KIND_TAGS, list, myProjectSearch, kind, held, shareShow, getProjectMyList, tagsClick, goToProject, shareTypeClick, shareSelectClick, reset }
}

export type OwnSchemes = ReturnType<typeof useOwnSchemes>
