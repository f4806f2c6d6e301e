import { http, type ServiceReply } from '@/config/request'
import type { AddressForm, AddressInfo, Id, PagedRows, QueryOptions, RegionEntry } from './types'

export const addressList = () => http.get<Pick<PagedRows<AddressInfo>, 'rows'>>('/app/address/list')

export const addressAdd = (body: AddressForm) => http.post<unknown>('/app/address/add', body)

export const addressEdit = (body: AddressForm & { id: Id }) => http.post<unknown>('/app/address/edit', body)

/** The id goes in the path and, with the record, in the body. */
export const addressRemove = (address: { id: Id }) => http.delete<unknown>('/app/address/remove/' + address.id, address)

/** The envelope itself when the user has no default address. */
export const addressDefault = () => http.get<AddressInfo | ServiceReply>('/app/address/getDefault')

export const addressGetInfo = (id: Id) => http.get<AddressInfo>('/app/address/getInfo/' + id)

/** pid 0 gives the provinces, else the regions under that parent. */
export const selectList = (options: QueryOptions<{ pid: Id }>) => http.get<RegionEntry[]>('/app/Location/selectList', options)
