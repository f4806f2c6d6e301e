import { ref } from 'vue'
import { shownByClient } from '@/config/request'
import { showToast } from '@/kit'
import type { WebPageShare } from '@/kit/share'
import { webAddressOf } from '@/kit/webview'
import { t } from '@/locale'

/** A web-page share with a link from the service: none without a usable http(s) link; a title or picture that is not text goes empty. */
export function webPageShare(link: string, title: unknown, imageUrl: unknown): WebPageShare | null {
  const href = webAddressOf(link)
  if (!href) return null
  return { type: 0, href, title: typeof title === 'string' ? title : '', summary: '', imageUrl: typeof imageUrl === 'string' ? imageUrl : '' }
}

/**
 * The share link of what a page shows, asked of the service once per load. A share is never sent
 * without it: while it is missing the page says so and asks for it again (one request at a time).
 */
export function useShareLink(fetch: () => Promise<{ url: string }> | undefined) {
  const url = ref('')
  let out = false

  function load(): void {
    if (out) return
    const request = fetch()
    if (!request) return
    out = true
    request
      .then((reply) => {
        url.value = reply.url
      }, shownByClient)
      .finally(() => {
        out = false
      })
  }

  /** The share of a web page with the link, or null after telling the user that the link is not there yet. */
  function webPage(title: unknown, imageUrl: unknown): WebPageShare | null {
    const content = webPageShare(url.value, title, imageUrl)
    if (content) return content
    showToast({ title: t('details.share_not_ready') })
    load()
    return null
  }

  return { url, load, webPage }
}
