import type { CompanyProduct, FileLink, Id, OwnProductForm } from '@/api'
import { isStoreAddress, parseUploadResult, UploadFailure, type UploadResult } from '@/config/file-store'
import { PRICE_DIGITS } from '@/utils'

export const MAX_PICTURES = 5
export const MAX_ATTACHMENTS = 3
/** 5 MB: the largest picture the chooser takes */
export const PICTURE_MAX_BYTES = 5242880
/** the document picker's limit, in megabytes */
export const ATTACHMENT_MAX_MB = 5
export const DESCRIBE_MAX_LENGTH = 2000

/** A picture in the editor's lists: where the file store keeps it and its stored name. */
export interface ListedPicture {
  url: string
  fileName: string
}

/** Picture formats every web view shows; SVG stays out, since it can carry script. */
const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp']

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isId = (value: unknown): value is Id => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

export const emptyForm = (): OwnProductForm => ({
  productName: '',
  typeName: '',
  unit: '',
  price: '',
  describe: '',
  brand: '',
  brief: '',
  mainImgUrl: '',
  picList: [],
  fileList: [],
})

/** The pictures or attachments of a record: entries with a file address, the others left out. */
function fileLinks(value: unknown): FileLink[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).flatMap((entry) => {
    const fileUrl = text(entry.fileUrl)
    return fileUrl && isStoreAddress(fileUrl) ? [{ fileName: text(entry.fileName), fileUrl }] : []
  })
}

/** The own product a reply carries, its lists and texts in the editor's shape; null when the reply is no product. */
export function readProduct(reply: unknown): CompanyProduct | null {
  if (!isRecord(reply) || !isId(reply.productId)) return null
  const mainImgUrl = text(reply.mainImgUrl)
  return {
    ...reply,
    productId: reply.productId,
    productName: text(reply.productName),
    typeName: text(reply.typeName),
    price: text(reply.price),
    mainImgUrl: isStoreAddress(mainImgUrl) ? mainImgUrl : '',
    picList: fileLinks(reply.picList),
    fileList: fileLinks(reply.fileList),
  }
}

/** The form of an edit: the whole record, with the editor's fields as texts. */
export function formOf(product: CompanyProduct): CompanyProduct & OwnProductForm {
  return {
    ...product,
    productName: text(product.productName),
    typeName: text(product.typeName),
    unit: text(product.unit),
    price: text(product.price),
    describe: text(product.describe),
    brand: text(product.brand),
    brief: text(product.brief),
    mainImgUrl: text(product.mainImgUrl),
    picList: product.picList ?? [],
    fileList: product.fileList ?? [],
  }
}

/** The editor's lists of a loaded record: its main picture, its pictures and its stored attachments. */
export function listsOf(product: CompanyProduct): { main: ListedPicture[]; pictures: ListedPicture[]; attachments: FileLink[] } {
  return {
    main: product.mainImgUrl ? [{ url: product.mainImgUrl, fileName: '' }] : [],
    pictures: (product.picList ?? []).slice(0, MAX_PICTURES).map((p) => ({ url: p.fileUrl, fileName: p.fileName })),
    attachments: (product.fileList ?? []).slice(0, MAX_ATTACHMENTS),
  }
}

/** The chips of the hot types and units; entries without a text are left out. */
export function hotChoices(reply: unknown): { types: string[]; units: string[] } {
  const texts = (list: unknown, field: string) => (Array.isArray(list) ? list.filter(isRecord).map((entry) => text(entry[field])).filter(Boolean) : [])
  return isRecord(reply) ? { types: texts(reply.hotType, 'typeName'), units: texts(reply.hotUnit, 'unit') } : { types: [], units: [] }
}

/** A price as an amount the price fields take: at most 11 whole digits, with at most two decimals after a point. */
export const isPrice = (price: string): boolean => PRICE.test(price)
const PRICE = new RegExp(`^\\d{1,${PRICE_DIGITS}}(\\.\\d{1,2})?$`)

export type FormProblem =
  | 'goods.product_name_not_empty'
  | 'goods.type_name_not_empty'
  | 'goods.unit_not_empty'
  | 'goods.price_not_empty'
  | 'goods.price_invalid'
  | 'goods.main_photo_not_empty'
  | 'goods.product_photo_not_empty'

/** The text of the first check the form fails, in the order of the screen; null when it passes. */
export function firstProblem(form: Pick<OwnProductForm, 'productName' | 'typeName' | 'unit' | 'price'>, pictures: { main: number; pictures: number }): FormProblem | null {
  if (form.productName === '') return 'goods.product_name_not_empty'
  if (form.typeName === '') return 'goods.type_name_not_empty'
  if (form.unit === '') return 'goods.unit_not_empty'
  if (form.price === '') return 'goods.price_not_empty'
  if (!isPrice(form.price)) return 'goods.price_invalid'
  if (!pictures.main) return 'goods.main_photo_not_empty'
  if (!pictures.pictures) return 'goods.product_photo_not_empty'
  return null
}

/** What a save sends: the form with the main picture, the pictures and every listed attachment, stored ones included. */
export function saveBody<F extends OwnProductForm>(form: F, main: readonly ListedPicture[], pictures: readonly ListedPicture[], attachments: readonly FileLink[]): F {
  return {
    ...form,
    mainImgUrl: main[0]?.url ?? '',
    picList: pictures.map((p) => ({ fileName: p.fileName, fileUrl: p.url })),
    fileList: attachments.map((a) => ({ fileName: a.fileName, fileUrl: a.fileUrl })),
  }
}

export type PictureRefusal = 'goods.image_kind' | 'goods.image_size_max'

/** Why the chooser refuses a picture: not a picture format, or over 5 MB; null when it takes it. */
export function pictureRefusal(file: Pick<File, 'type' | 'size'>): PictureRefusal | null {
  if (!PICTURE_TYPES.includes(file.type)) return 'goods.image_kind'
  if (file.size > PICTURE_MAX_BYTES) return 'goods.image_size_max'
  return null
}

/** The chosen pictures that go up, as many as there is room for, and the reason of the first refused one. */
export function choosePictures<T extends Pick<File, 'type' | 'size'>>(files: readonly T[], room: number): { accepted: T[]; refusal: PictureRefusal | null } {
  const refusals = files.map(pictureRefusal)
  return {
    accepted: files.filter((_, i) => refusals[i] === null).slice(0, Math.max(0, room)),
    refusal: refusals.find((r) => r !== null) ?? null,
  }
}

/** The stored file of an upload reply; a failed upload when its address is not one the app keeps. */
export function storedFile(result: UploadResult, chosenName: string): FileLink {
  if (!isStoreAddress(result.url)) throw new UploadFailure('')
  return { fileUrl: result.url, fileName: result.fileName || chosenName }
}

/** The stored file of a document-picker upload from its reply text; a failed upload, with the service's word if any, otherwise. */
export const replyFile = (responseText: string | undefined, chosenName: string): FileLink => storedFile(parseUploadResult(responseText ?? ''), chosenName)

/** What to say about failed uploads: the service's word for the first that has one, else the editor's own text. */
export function uploadFailureText(failures: readonly unknown[], fallback: string): string {
  const word = failures.find((f): f is UploadFailure => f instanceof UploadFailure && f.message !== '')
  return word?.message ?? fallback
}

/** How many more attachments may be picked: three, less those listed and those still going up. */
export const attachmentRoom = (listed: number, uploading: number): number => Math.max(0, MAX_ATTACHMENTS - listed - uploading)

/** The attachment list with a newly stored file after the ones listed, never more than three. */
export const withAttachment = (list: readonly FileLink[], file: FileLink): FileLink[] => (list.length < MAX_ATTACHMENTS ? [...list, file] : [...list])
