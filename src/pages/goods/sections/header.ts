import { computed, ref, shallowRef } from 'vue'
import { getBanner, getSearchList, removeSearch, searchRemoveAll } from '@/api/banners-search'
import type { BannerInfo, SearchEntry } from '@/api/types'
import { navigateTo } from '@/kit'
import { session } from '@/session'
import { bannerUrl } from '../links'
import { shownByClient } from '@/config/request'
import { recordsOf } from '../replies'

/** The search history under the search field: the first four entries, each searchable and removable. */
export function useSearchHistory() {
  const entries = ref<SearchEntry[]>([])
  const shown = computed(() => entries.value.slice(0, 4))

  const fetch = (): Promise<void> =>
    getSearchList().then((reply) => {
      entries.value = recordsOf<SearchEntry>(reply)
    }, shownByClient)

  /** Takes the entry out at once; the reply is not read and a failure does not put it back. */
  function remove(index: number): void {
    const [entry] = entries.value.splice(index, 1)
    if (entry) removeSearch({ searchIds: entry.searchIds }).catch(shownByClient)
  }

  function removeAll(): Promise<void> {
    const user = session.user
    return searchRemoveAll({ params: { userId: user ? (user.userId ?? '') : '' } }).then(fetch, shownByClient)
  }

  function empty(): void {
    entries.value = []
  }

  return { entries, shown, fetch, remove, removeAll, empty }
}

export type SearchHistory = ReturnType<typeof useSearchHistory>

/** The banner strip's code, which is not part of start-up: the strip comes after the list's first answer. */
export const loadBannerSwipe = () => import('@/components/goods/BannerSwipe.vue')

/** The banner strip: its pictures, each opening the page of its kind. */
export function useBanners() {
  const list = shallowRef<BannerInfo[]>([])

  const fetch = (): Promise<void> => {
    // the strip's code comes beside its pictures' call rather than after it
    void loadBannerSwipe()
    return getBanner({ params: { bannerType: '00' } }).then((reply) => {
      list.value = recordsOf<BannerInfo>(reply)
    }, shownByClient)
  }

  function tap(index: number): void {
    const banner = list.value[index]
    if (banner) void navigateTo({ url: bannerUrl(banner) })
  }

  return { list, fetch, tap }
}

export type Banners = ReturnType<typeof useBanners>
