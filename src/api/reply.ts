// The shapes of reply values, checked once here as the catalogue reads them, so that pages never map over
// an envelope, read a field of null or show "undefined".

/**
 * What a field of a reply must be: a list, a whole number from 0, a record, a text (a number is taken as
 * its digits), or an id (a text or a number, kept as it came).
 */
export type FieldShape = 'list' | 'count' | 'record' | 'text' | 'id'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** Each shape's value for a field: the field itself when it fits, else the nearest empty value. */
const fit: Record<FieldShape, (value: unknown) => unknown> = {
  list: (value) => (Array.isArray(value) ? value : []),
  count: (value) => (isNumber(value) && Number.isSafeInteger(value) && value >= 0 ? value : 0),
  record: (value) => (isRecord(value) ? value : {}),
  text: (value) => (typeof value === 'string' ? value : isNumber(value) ? String(value) : ''),
  id: (value) => (typeof value === 'string' || isNumber(value) ? value : ''),
}

type RequiredKeys<T> = { [K in keyof T]-?: object extends Pick<T, K> ? never : K }[keyof T]

/** The shape of every field a record type requires; its optional fields may be named too. */
export type Shape<T> = { [K in RequiredKeys<T>]: FieldShape } & { [K in Exclude<keyof T, RequiredKeys<T>>]?: FieldShape }

/** A list reply: anything but a list (null, the envelope itself when data is missing, a record) is the empty list. */
export function list<T>(reply: Promise<unknown>): Promise<T[]> {
  return reply.then((value) => (Array.isArray(value) ? (value as T[]) : []))
}

/** A text reply: anything but a text is the empty text. */
export function text(reply: Promise<unknown>): Promise<string> {
  return reply.then((value) => (typeof value === 'string' ? value : ''))
}

/** A record reply: null, a list, a number or a text is no record. */
export function record<T extends object>(reply: Promise<unknown>): Promise<T | undefined> {
  return reply.then((value) => (isRecord(value) ? (value as T) : undefined))
}

/** A reply whose fields the page reads, from the data or from the envelope itself: anything but a record has no fields. */
export function fields<T extends object>(reply: Promise<unknown>): Promise<Partial<T>> {
  return reply.then((value) => (isRecord(value) ? (value as Partial<T>) : {}))
}

/**
 * A reply read like `fields`, whose fields named in `shape` are made to fit it: a list that is no list
 * becomes the empty list, a total 0, a text or an id the empty text. So every field the type requires is there.
 */
export function shaped<T extends object>(reply: Promise<unknown>, shape: Shape<T>): Promise<T> {
  return reply.then((value) => {
    const result: Record<string, unknown> = isRecord(value) ? { ...value } : {}
    for (const [field, kind] of Object.entries(shape) as [string, FieldShape][]) result[field] = fit[kind](result[field])
    return result as T
  })
}
