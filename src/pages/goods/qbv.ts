import type { Price } from '@/api'
import { t } from '@/locale'

/** Whether a row carries a QBV price to show; the user's flag is checked beside it. */
export const hasQbv = (qbvPrice: Price | null | undefined): qbvPrice is Price => qbvPrice !== undefined && qbvPrice !== null && qbvPrice !== ''

/** "QBV价", the separator, the currency sign, a blank and the price; rows use "： ", the favourites ":  ". */
export const qbvLine = (qbvPrice: Price, separator: '： ' | ':  ' = '： '): string => `${t('index.QBV_price')}${separator}${t('menu.yuen')} ${qbvPrice}`
