import { http, type CallOptions } from '@/config/request'
import { segment } from './path'
import { list, record, shaped } from './reply'
import type { AddressForm, AddressInfo, Id, PagedRows, QueryOptions, RegionEntry, ServiceReply } from './types'

export const addressList = (call?: CallOptions) => shaped<Pick<PagedRows<AddressInfo>, 'rows'>>(http.get('/app/address/list', undefined, call), { rows: 'list' })

export const addressAdd = (body: AddressForm, call?: CallOptions) => http.post<unknown>('/app/address/add', body, call)

export const addressEdit = (body: AddressForm & { id: Id }, call?: CallOptions) => http.post<unknown>('/app/address/edit', body, call)

/** The id goes in the path and, with the record, in the body. */
export const addressRemove = (address: { id: Id }, call?: CallOptions) => http.delete<unknown>('/app/address/remove/' + segment(address.id), address, call)

/** The envelope itself when the user has no default address. */
export const addressDefault = (call?: CallOptions) => record<AddressInfo | ServiceReply>(http.get('/app/address/getDefault', undefined, call))

export const addressGetInfo = (id: Id, call?: CallOptions) => record<AddressInfo>(http.get('/app/address/getInfo/' + segment(id), undefined, call))

/** pid 0 gives the provinces, else the regions under that parent. */
export const selectList = (options: QueryOptions<{ pid: Id }>, call?: CallOptions) => list<RegionEntry>(http.get('/app/Location/selectList', options, call))
