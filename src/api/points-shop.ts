/*
 * Reads the points shop: goods by query, one goods record, and two dictionary lists. The helpers
 * replace replies of the wrong shape but do not catch, so a rejected request still rejects for the
 * caller.
 */
import { http, type CallOptions } from '@/config/request'
import { segment } from './path'
import { list, record, shaped } from './reply'
import type { DictEntry, GoodsQuery, Id, PagedRows, PointsGoods, QueryOptions } from './types'

export const getGoodsList = (options: QueryOptions<GoodsQuery>, call?: CallOptions) =>
  shaped<PagedRows<PointsGoods>>(http.get('/app/goods/list', options, call), { rows: 'list', total: 'count' })

/**
 * Gives undefined when the reply is no record, which a details page has to handle before reading a
 * field.
 */
export const getShopGoodsInfo = (goodsId: Id, call?: CallOptions) => record<PointsGoods>(http.get('/app/goods/info/' + segment(goodsId), undefined, call))

/** Each dictValue is a points range, "low-high". */
export const getIntegralFilterRange = (call?: CallOptions) => list<DictEntry>(http.get('/app/dict/list/integral_filter_range', undefined, call))

export const integralExchangeType = (call?: CallOptions) => list<DictEntry>(http.get('/app/dict/integralExchangeType', undefined, call))
