import { ref, type Ref } from 'vue'
import { articleTypes } from '@/api/articles'
import { collectAdd, collectRemove } from '@/api/favourites'
import { shownByClient } from '@/config/request'
import type { Id, NoticeEntry, ProductFk } from '@/api'
import { createQuantityControls, fetchCardNum, passSignInGate, type CartControl, type QuantityControls } from '@/components/goods/quantity'
import { hideLoading, navigateTo, onLoad, onShow, showLoading, showToast, useCurrentPage } from '@/kit'
import { weixinShare } from '@/kit/share'
import { t } from '@/locale'
import { isFavourite, noticeEntries, noticeUrl } from './details-rules'
import { useShareLink } from '@/composables/share-link'

/** What both details pages read of their product. */
export interface DetailsProduct {
  productId: Id
  productNum: number | string
  productName?: string
  mainImgUrl?: string
  /** 0, or the favourite's id as it goes into the removal's path */
  collect: Id
}

export interface DetailsSetup<T extends DetailsProduct> {
  variant: 'details' | 'ownDetails'
  /** asks for the product and reads it from the reply: null for a reply that is no product */
  getInfo(id: string): Promise<T | null>
  getShareUrl(id: string): Promise<{ url: string }>
  /** the share's picture */
  shareImage(product: T): string | undefined
  /** whether the share's loading indicator blocks taps */
  shareMask: boolean
}

export interface DetailsPage<T extends DetailsProduct> {
  /** null until the first product arrives: the page is empty until then */
  product: Ref<T | null>
  noticeList: Ref<NoticeEntry[]>
  /** false while the page is hidden, so that its swipers stand still */
  playing: Readonly<Ref<boolean>>
  /** binds the page's cart control `cartAnimation`; the layout's template calls it */
  bindCart(control: unknown): void
  productFk: ProductFk
  /** the quantity bar, under the page's click guard, which the favourite and the share share */
  quantity: QuantityControls
  openNotice(entry: NoticeEntry): void
  collectionChange(): Promise<void>
  share(): Promise<void>
}

/**
 * What the two details pages share: the notices and the share link once per load, the product and
 * the badge on every show, the quantity bar, the favourite and the share.
 */
export function useProductDetails<T extends DetailsProduct>(setup: DetailsSetup<T>): DetailsPage<T> {
  const productFk: ProductFk = setup.variant === 'details' ? 'system' : 'company'
  /** the product's id from the query; without one the page asks for nothing */
  let id = ''
  const product = ref<T | null>(null) as Ref<T | null>
  const noticeList = ref<NoticeEntry[]>([])
  const shareLink = useShareLink(() => (id ? setup.getShareUrl(id) : undefined))
  /** the page's click guard: one quantity, favourite or share action at a time */
  const clickBtn = ref(true)
  const playing = useCurrentPage().shown
  const cartAnimation = ref<CartControl | null>(null)
  const cart = () => cartAnimation.value
  const quantity = createQuantityControls({ variant: setup.variant, guard: clickBtn, cart })
  const gate = () => passSignInGate(setup.variant)

  let infoAsked = 0

  onLoad((query) => {
    id = query.id ?? ''
    getNotices()
    shareLink.load()
  })

  onShow(() => {
    hideLoading()
    getInfo()
    void fetchCardNum(cart)
  })

  function getNotices() {
    articleTypes(2).then((reply) => {
      noticeList.value = noticeEntries(reply)
    }, shownByClient)
  }

  /** The record of the latest show wins; an earlier reply that arrives later is dropped. */
  function getInfo() {
    if (!id) return
    const asked = ++infoAsked
    // a failed load leaves what the page showed
    setup.getInfo(id).then((record) => {
      if (asked === infoAsked && record) product.value = record
    }, shownByClient)
  }

  function openNotice(entry: NoticeEntry) {
    void navigateTo({ url: noticeUrl(entry) })
  }

  // a show may have put a fresh record of the same product in place while the call was out
  function setCollect(collect: Id) {
    if (product.value) product.value.collect = collect
  }

  async function collectionChange() {
    const shown = product.value
    if (!shown || !gate() || !clickBtn.value) return
    clickBtn.value = false
    try {
      if (isFavourite(shown.collect)) {
        await collectRemove(shown.collect)
        setCollect(0)
        showToast({ title: t('details.cancel_collection') })
      } else {
        const { collectId } = await collectAdd({ productId: shown.productId, productFk })
        // without the id the record tells it, so that the next tap can remove the favourite
        if (collectId === '') getInfo()
        else setCollect(collectId)
        showToast({ title: t('details.collection_success') })
      }
    } catch (error) {
      // the mark stays as it was
      shownByClient(error)
    } finally {
      clickBtn.value = true
    }
  }

  async function share() {
    const shown = product.value
    if (!shown || !gate() || !clickBtn.value) return
    const content = shareLink.webPage(shown.productName, setup.shareImage(shown))
    if (!content) return
    clickBtn.value = false
    showLoading({ title: 'loading', mask: setup.shareMask })
    await weixinShare(content)
    hideLoading()
    clickBtn.value = true
  }

  const bindCart = (control: unknown) => {
    cartAnimation.value = (control as CartControl | null) ?? null
  }

  return { product, noticeList, playing, bindCart, productFk, quantity, openNotice, collectionChange, share }
}
