import { ref, type Ref } from 'vue'
import * as api from '@/api'
import type { Id, NoticeEntry, ProductFk } from '@/api'
import { createQuantityControls, fetchCardNum, passSignInGate, type CartControl, type QuantityControls } from '@/components/goods/quantity'
import { hideLoading, navigateTo, onHide, onLoad, onShow, showLoading, showToast, weixinShare } from '@/kit'
import { t } from '@/locale'
import { collectIdOf, isFavourite, noticeEntries, productShare, shareLinkOf } from './details-rules'

/** What both details pages read of their product. */
export interface DetailsProduct {
  productId: Id
  productNum: number | string
  productName?: string
  mainImgUrl?: string
  collect?: Id
}

export interface DetailsSetup<T extends DetailsProduct> {
  variant: 'details' | 'ownDetails'
  /** asks for the product and reads it from the reply: null for a reply that is no product */
  getInfo(id: string): Promise<T | null>
  getShareUrl(id: string): Promise<unknown>
  /** the share's picture */
  shareImage(product: T): string | undefined
  /** whether the share's loading indicator blocks taps */
  shareMask: boolean
}

export interface DetailsPage<T extends DetailsProduct> {
  id: Ref<string>
  /** null until the first product arrives: the page is empty until then */
  product: Ref<T | null>
  noticeList: Ref<NoticeEntry[]>
  shareUrl: Ref<string>
  /** the page's click guard: one quantity, favourite or share action at a time */
  clickBtn: Ref<boolean>
  /** false while the page is hidden, so that its swipers stand still */
  playing: Ref<boolean>
  /** the page's cart control `cartAnimation`, bound by the layout's template */
  cartAnimation: Ref<CartControl | null>
  bindCart(control: unknown): void
  productFk: ProductFk
  quantity: QuantityControls
  openNotice(entry: NoticeEntry): void
  collectionChange(): Promise<void>
  share(): Promise<void>
}

/** A failed call has been shown by the client; the page keeps what it showed. */
const keepShown = (): void => undefined

/**
 * What the two details pages share: the notices and the share link once per load, the product and
 * the badge on every show, the quantity bar, the favourite and the share.
 */
export function useProductDetails<T extends DetailsProduct>(setup: DetailsSetup<T>): DetailsPage<T> {
  const productFk: ProductFk = setup.variant === 'details' ? 'system' : 'company'
  const id = ref('')
  const product = ref<T | null>(null) as Ref<T | null>
  const noticeList = ref<NoticeEntry[]>([])
  const shareUrl = ref('')
  const clickBtn = ref(true)
  const playing = ref(true)
  const cartAnimation = ref<CartControl | null>(null)
  const cart = () => cartAnimation.value
  const quantity = createQuantityControls({ variant: setup.variant, guard: clickBtn, cart })
  const gate = () => passSignInGate(setup.variant)

  let infoAsked = 0
  let linkOut = false

  onLoad((query) => {
    id.value = query.id ?? ''
    getNotices()
    getShareUrl()
  })

  onShow(() => {
    playing.value = true
    hideLoading()
    getInfo()
    void fetchCardNum(cart)
  })

  onHide(() => {
    playing.value = false
  })

  function getNotices() {
    api.articleTypes(2).then((reply) => {
      noticeList.value = noticeEntries(reply)
    }, keepShown)
  }

  function getShareUrl() {
    linkOut = true
    setup.getShareUrl(id.value).then(
      (reply) => {
        linkOut = false
        shareUrl.value = shareLinkOf(reply)
      },
      () => {
        linkOut = false
      },
    )
  }

  /** The record of the latest show wins; an earlier reply that arrives later is dropped. */
  function getInfo() {
    const asked = ++infoAsked
    setup.getInfo(id.value).then((record) => {
      if (asked === infoAsked && record) product.value = record
    }, keepShown)
  }

  function openNotice(entry: NoticeEntry) {
    void navigateTo({ url: `/pages/goods/notice?id=${encodeURIComponent(String(entry.noticeId))}` })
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
        await api.collectRemove(shown.collect as Id)
        setCollect(0)
        showToast({ title: t('details.cancel_collection') })
      } else {
        const collectId = collectIdOf(await api.collectAdd({ productId: shown.productId, productFk }))
        // without the id the record tells it, so that the next tap can remove the favourite
        if (collectId === undefined) getInfo()
        else setCollect(collectId)
        showToast({ title: t('details.collection_success') })
      }
    } catch {
      // the client has shown the failure; the mark stays as it was
    } finally {
      clickBtn.value = true
    }
  }

  async function share() {
    const shown = product.value
    if (!shown || !gate() || !clickBtn.value) return
    const content = productShare(shareUrl.value, shown.productName, setup.shareImage(shown))
    if (!content) {
      // never a share without its link; ask again for the next tap
      showToast({ title: t('details.share_not_ready') })
      if (!linkOut) getShareUrl()
      return
    }
    clickBtn.value = false
    showLoading({ title: 'loading', mask: setup.shareMask })
    await weixinShare(content)
    hideLoading()
    clickBtn.value = true
  }

  const bindCart = (control: unknown) => {
    cartAnimation.value = (control as CartControl | null) ?? null
  }

  return { id, product, noticeList, shareUrl, clickBtn, playing, cartAnimation, bindCart, productFk, quantity, openNotice, collectionChange, share }
}
