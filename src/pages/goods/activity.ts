import type { ActivityDetail, ServiceFile } from '@/api'
import { messageText } from '@/config/request'
import type { UserInfo } from '@/session'

/** The activity as the page shows it; `activityFiles` stays absent when the service sends none, which hides its heading. */
export type ActivityView = Omit<ActivityDetail, 'activityFiles'> & { activityFiles?: ServiceFile[] }

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The page before its record arrives, and after a failed load: no title, no picture, the sign-up button shown. */
export const emptyActivity = (): ActivityView => ({ activityName: '', mainImgUrl: '', status: '', statusName: '', startTime: '', endTime: '', details: '', enterStatus: '' })

function serviceFiles(value: unknown): ServiceFile[] | undefined {
  if (value === undefined || value === null) return undefined
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).flatMap((file) => {
    const fileId = typeof file.fileId === 'number' ? file.fileId : text(file.fileId)
    return fileId === '' ? [] : [{ fileId, fileName: text(file.fileName) }]
  })
}

/** The record of an `activityInfo` reply, each field a text; the empty page for a reply that is no record. */
export function readActivity(reply: unknown): ActivityView {
  if (!isRecord(reply)) return emptyActivity()
  const activity: ActivityView = {
    activityName: text(reply.activityName),
    mainImgUrl: text(reply.mainImgUrl),
    status: text(reply.status),
    statusName: text(reply.statusName),
    startTime: text(reply.startTime),
    endTime: text(reply.endTime),
    details: text(reply.details),
    enterStatus: text(reply.enterStatus),
  }
  const files = serviceFiles(reply.activityFiles)
  return files ? { ...activity, activityFiles: files } : activity
}

/** An activity in state "4" takes no sign-ups; any other state, also none, shows the button. */
export const showsSignUp = (activity: Pick<ActivityView, 'status'>): boolean => activity.status !== '4'

export const isSignedUp = (activity: Pick<ActivityView, 'enterStatus'>): boolean => activity.enterStatus === '1'

/** What a tap on the sign-up button does: ask for a sign-in, say it is done already, ask for the name, or send it. */
export type SignUpStep = 'signIn' | 'signedUp' | 'completeInfo' | 'send'

/** The tests of a tap, in order; a record without a `userName` field goes on to the sending. */
export function signUpStep(user: UserInfo | '', activity: Pick<ActivityView, 'enterStatus'>): SignUpStep {
  if (user === '') return 'signIn'
  if (isSignedUp(activity)) return 'signedUp'
  if (user.userName === '') return 'completeInfo'
  return 'send'
}

/** The text of a refused sign-up: the envelope's message, else the client's word for no message. */
export const signUpRefusal = (failure: unknown): string => (isRecord(failure) ? messageText(failure.msg) : undefined) ?? '请检查网络或服务器'

/** Where leaving goes: the products tab for a page the launch advertisement opened (its `type`), else one page back. */
export const leaveTo = (type: string | undefined): 'tab' | 'back' => (type ? 'tab' : 'back')
