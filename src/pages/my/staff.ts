import type { ApplyInfo, MemberInfo, SubCompanyInfo } from '@/api'
import type { UserRole } from '@/session'
import { companyTypeKey, mayOpen } from './roles'

/**
 * The rules of the staff and channel pages: the member tabs and row actions, and the lines that the
 * application and channel cards show.
 */

// ---- members

export type MemberTab = 'all' | 'master' | 'ordinary'

/** The staff list's tabs, in their order, with the key of each tab's text. */
export const MEMBER_TABS: readonly { id: MemberTab; textKey: string }[] = [
  { id: 'all', textKey: 'project.all' },
  { id: 'master', textKey: 'user.main_account' },
  { id: 'ordinary', textKey: 'user.common_account' },
]

/** The rows of a tab: a main-account or staff tab takes its role only, the all tab every row (the owner's too). */
export const membersOn = (tab: MemberTab, members: readonly MemberInfo[]): readonly MemberInfo[] =>
  tab === 'all' ? members : members.filter((member) => member.userRole === tab)

/** The role badge of a row; staff wear it dimmed, and any role but the two named ones reads as the owner. */
export function roleBadge(role: unknown): { textKey: string; dimmed: boolean } {
  if (role === 'master') return { textKey: 'user.main_account', dimmed: false }
  if (role === 'ordinary') return { textKey: 'user.common_account', dimmed: true }
  return { textKey: 'user.boss', dimmed: false }
}

export type MemberAction = 'setMaster' | 'cancelMaster' | 'remove'

/**
 * The actions a row offers on a tab to a viewer. Role changes are for the viewers who manage staff (the
 * owner and main accounts); removal is offered on the all tab for every row but the owner's.
 */
export function memberActions(tab: MemberTab, row: MemberInfo, viewer: UserRole): MemberAction[] {
  const manager = mayOpen(viewer, 'staff')
  const actions: MemberAction[] = []
  if (manager && row.userRole === 'ordinary' && tab !== 'master') actions.push('setMaster')
  if (manager && row.userRole === 'master' && tab !== 'ordinary') actions.push('cancelMaster')
  if (tab === 'all' && row.userRole !== 'boss') actions.push('remove')
  return actions
}

// ---- lines of the cards

/** A value of a reply as text: texts as they are, numbers as their digits, anything else as nothing. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

export type StatusTone = 'pending' | 'passed' | 'refused'

/** The status of an application as a review page or an own page words it; an unknown status reads as pending. */
export function applyStatus(status: unknown, family: 'review' | 'own'): { text: string; tone: StatusTone } {
  const code = textOf(status)
  if (code === '2') return { text: '审核通过', tone: 'passed' }
  if (code === '3') return { text: '拒绝', tone: 'refused' }
  return { text: family === 'review' ? '待审核' : '审核中', tone: 'pending' }
}

/** Only an application still waiting ("1") can be decided. */
export const isPending = (application: ApplyInfo): boolean => textOf(application.status) === '1'

export interface CardLine {
  label: string
  value: string
  /** the status line wears the status colour */
  tone?: StatusTone
}

type ApplyField = Exclude<keyof ApplyInfo, 'id' | 'status'>

interface LineRule {
  label: string
  field: ApplyField
  /** shown with an empty value too */
  always?: boolean
  /** shown only when this field is empty */
  unless?: ApplyField
}

export type ApplyPage = 'staffReview' | 'channelAudit' | 'companyApple' | 'channelApple'

const APPLIED_AT: LineRule = { label: '申请时间:', field: 'createTime', always: true }
const REVIEWER: LineRule = { label: '审核人:', field: 'applyUserName' }
const DECIDED_AT: LineRule = { label: '审核时间:', field: 'applyDate' }
/** the reviewer's contact as the review pages label it */
const REVIEWER_CONTACT: LineRule[] = [
  { label: '审核人邮箱:', field: 'applyEmail' },
  { label: '审核人手机号:', field: 'applyMobile', unless: 'applyEmail' },
]
/** the same contact as the own pages label it */
const OWN_REVIEWER_CONTACT: LineRule[] = [
  { label: '邮箱:', field: 'applyEmail' },
  { label: '手机号:', field: 'applyMobile', unless: 'applyEmail' },
]

/** The lines of each page's cards above the status line, in order; the remark follows the status. */
const LINES: Record<ApplyPage, LineRule[]> = {
  staffReview: [
    { label: '申请人:', field: 'userName' },
    { label: '邮箱:', field: 'email' },
    { label: '手机号:', field: 'mobile', unless: 'email' },
    APPLIED_AT,
    REVIEWER,
    ...REVIEWER_CONTACT,
    DECIDED_AT,
  ],
  channelAudit: [
    { label: '下游渠道:', field: 'applyCompanyName' },
    { label: '下游渠道ID:', field: 'applyCompanyCode' },
    { label: '申请人邮箱:', field: 'email' },
    { label: '申请人手机号:', field: 'mobile', unless: 'email' },
    APPLIED_AT,
    ...REVIEWER_CONTACT,
    DECIDED_AT,
  ],
  companyApple: [{ label: '公司名称:', field: 'companyName', always: true }, APPLIED_AT, REVIEWER, ...OWN_REVIEWER_CONTACT, DECIDED_AT],
  channelApple: [
    { label: '上级服务商:', field: 'companyName', always: true },
    { label: '服务商ID:', field: 'companyCode', always: true },
    APPLIED_AT,
    REVIEWER,
    ...OWN_REVIEWER_CONTACT,
    DECIDED_AT,
  ],
}

/** What a card of the page shows of an application, top to bottom. */
export function applyLines(page: ApplyPage, application: ApplyInfo): CardLine[] {
  const value = (field: ApplyField) => textOf(application[field])
  const lines: CardLine[] = LINES[page]
    .filter((rule) => rule.always || (value(rule.field) !== '' && (!rule.unless || value(rule.unless) === '')))
    .map((rule) => ({ label: rule.label, value: value(rule.field) }))
  const status = applyStatus(application.status, page === 'staffReview' || page === 'channelAudit' ? 'review' : 'own')
  lines.push({ label: '审核状态:', value: status.text, tone: status.tone })
  if (value('rapplyRemark')) lines.push({ label: '备注:', value: value('rapplyRemark') })
  return lines
}

/** What a card of the downstream channels page shows; the type line goes with a company code. */
export function channelLines(company: SubCompanyInfo, typeText: (key: string) => string): CardLine[] {
  const name = textOf(company.companyName)
  const code = textOf(company.companyCode)
  const lines: CardLine[] = []
  if (name) lines.push({ label: '下游渠道:', value: name })
  if (code) lines.push({ label: '公司类型:', value: typeText(companyTypeKey(company.companyType)) }, { label: '公司代码:', value: code })
  return lines
}

/** Only records are rows: anything else in a reply's list is left out. */
export const recordsOf = <Row extends object>(rows: readonly unknown[]): Row[] =>
  rows.filter((row): row is Row => typeof row === 'object' && row !== null && !Array.isArray(row))
