import { http } from '@/config/request'
import type { DictEntry, GoodsQuery, Id, PagedRows, PointsGoods, QueryOptions } from './types'

export const getGoodsList = (options: QueryOptions<GoodsQuery>) => http.get<PagedRows<PointsGoods>>('/app/goods/list', options)

export const getShopGoodsInfo = (goodsId: Id) => http.get<PointsGoods>('/app/goods/info/' + goodsId)

/** Each dictValue is a points range, "low-high". */
export const getIntegralFilterRange = () => http.get<DictEntry[]>('/app/dict/list/integral_filter_range')

export const integralExchangeType = () => http.get<DictEntry[]>('/app/dict/integralExchangeType')
