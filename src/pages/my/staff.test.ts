/*
 * Covers the staff and channel page rules: which rows a member tab holds, which actions and badge
 * a row gets, and which lines a card shows. Member cases vary only the roles and the tab. Card
 * cases turn whole applications into flat strings, so that the presence, order, wording and tone
 * of the lines are checked in one comparison. The closing case checks the filter that keeps odd
 * reply entries away from the rows.
 */
import { describe, expect, it } from 'vitest'
import type { ApplyInfo, MemberInfo } from '@/api'
import type { UserRole } from '@/session'
import { applyLines, channelLines, memberActions, membersOn, recordsOf, roleBadge, type ApplyPage, type MemberAction, type MemberTab } from './staff'

/**
 * Members differ in userRole alone, the one field that the tab, badge and action rules look at.
 */
const member = (userRole: UserRole): MemberInfo => ({ userId: 1, userName: 'x', phoneNumber: '13800000000', userRole })

// A role change needs a managing viewer and a tab that suits the row's current role, while removal
// turns on the tab and the row's role. For a 'master' row and a 'boss' viewer this gives
// cancelMaster then remove on the all tab, cancelMaster on the main accounts tab and nothing on
// the staff tab.
describe('who is offered which member action', () => {
  // the row's role, the viewer's role, and the actions on the all, main accounts and staff tabs
  it.each<{ row: UserRole; viewer: UserRole; all: MemberAction[]; master: MemberAction[]; ordinary: MemberAction[] }>([
    { row: 'boss', viewer: 'boss', all: [], master: [], ordinary: [] },
    { row: 'master', viewer: 'boss', all: ['cancelMaster', 'remove'], master: ['cancelMaster'], ordinary: [] },
    { row: 'ordinary', viewer: 'boss', all: ['setMaster', 'remove'], master: [], ordinary: ['setMaster'] },
    { row: 'master', viewer: 'master', all: ['cancelMaster', 'remove'], master: ['cancelMaster'], ordinary: [] },
    { row: 'ordinary', viewer: 'master', all: ['setMaster', 'remove'], master: [], ordinary: ['setMaster'] },
    { row: 'master', viewer: 'ordinary', all: ['remove'], master: [], ordinary: [] },
    { row: 'ordinary', viewer: '', all: ['remove'], master: [], ordinary: [] },
    { row: '', viewer: 'boss', all: ['remove'], master: [], ordinary: [] },
  ])('a $row row seen by a $viewer viewer', ({ row, viewer, ...byTab }) => {
    // The rest object's keys are the tab ids, so byTab[tab] finds the expected list; passing tab
    // to expect names the failing tab in the message.
    for (const tab of ['all', 'master', 'ordinary'] as MemberTab[]) expect(memberActions(tab, member(row), viewer), tab).toEqual(byTab[tab])
  })
})

describe('member tabs and badges', () => {
  const company = (['boss', 'master', 'master', 'ordinary', 'ordinary', 'ordinary'] as UserRole[]).map(member)

  it('counts one owner, two main accounts and three staff as 6, 2 and 3', () => {
    // The owner is counted on the all tab only, hence 1 + 2 + 3 = 6 there against 2 and 3 on the
    // others.
    expect((['all', 'master', 'ordinary'] as MemberTab[]).map((tab) => membersOn(tab, company).length)).toEqual([6, 2, 3])
  })

  // 'partner' stands for any role outside the two named ones and falls through to the owner's
  // badge.
  it.each([
    { role: 'master', badge: { textKey: 'user.main_account', dimmed: false } },
    { role: 'ordinary', badge: { textKey: 'user.common_account', dimmed: true } },
    { role: 'boss', badge: { textKey: 'user.boss', dimmed: false } },
    { role: 'partner', badge: { textKey: 'user.boss', dimmed: false } },
  ])('a $role row wears $badge.textKey', ({ role, badge }) => {
    expect(roleBadge(role)).toEqual(badge)
  })
})

describe('application cards', () => {
  const join: ApplyInfo = { id: 1, status: '1', userName: '周舟', email: 'zz@mail.example', mobile: '13800000006', createTime: '2024-07-05 10:00:00', companyName: '蓝海', companyCode: '100001' }
  // Neither email nor applyEmail is set, so both mobile numbers show; a mobile line gives way as
  // soon as its matching email has text.
  const decided: ApplyInfo = {
    id: 2,
    status: '3',
    applyCompanyName: '青石通信',
    applyCompanyCode: '100002',
    mobile: '13800000005',
    createTime: '2024-07-06 14:00:00',
    companyName: '星河数据',
    companyCode: '100003',
    applyUserName: '王海',
    applyMobile: '13800000001',
    applyDate: '2024-07-07 09:00:00',
    rapplyRemark: '暂不合作',
  }
  // Joins label, value and tone into one string, as in '审核状态:拒绝/refused'; lines without a tone get
  // no slash.
  const lines = (page: ApplyPage, application: ApplyInfo) => applyLines(page, application).map((line) => `${line.label}${line.value}${line.tone ? `/${line.tone}` : ''}`)

  // The page picks the lines and also the wording of a waiting status: review pages say 待审核, own
  // pages 审核中. Empty fields drop out unless their rule is marked always, which is why status '9'
  // with no other data still leaves a bare company name and application time. An empty remark adds
  // no line after the status.
  it.each<{ page: ApplyPage; application: ApplyInfo; shown: string[] }>([
    { page: 'staffReview', application: join, shown: ['申请人:周舟', '邮箱:zz@mail.example', '申请时间:2024-07-05 10:00:00', '审核状态:待审核/pending'] },
    { page: 'staffReview', application: { ...join, email: '' }, shown: ['申请人:周舟', '手机号:13800000006', '申请时间:2024-07-05 10:00:00', '审核状态:待审核/pending'] },
    {
      page: 'channelAudit',
      application: decided,
      shown: ['下游渠道:青石通信', '下游渠道ID:100002', '申请人手机号:13800000005', '申请时间:2024-07-06 14:00:00', '审核人手机号:13800000001', '审核时间:2024-07-07 09:00:00', '审核状态:拒绝/refused', '备注:暂不合作'],
    },
    { page: 'companyApple', application: join, shown: ['公司名称:蓝海', '申请时间:2024-07-05 10:00:00', '审核状态:审核中/pending'] },
    {
      page: 'channelApple',
      application: { ...decided, status: '2', rapplyRemark: '' },
      shown: ['上级服务商:星河数据', '服务商ID:100003', '申请时间:2024-07-06 14:00:00', '审核人:王海', '手机号:13800000001', '审核时间:2024-07-07 09:00:00', '审核状态:审核通过/passed'],
    },
    { page: 'companyApple', application: { id: 3, status: '9' }, shown: ['公司名称:', '申请时间:', '审核状态:审核中/pending'] },
    // a field that is no text stays off the card; a status sent as a number reads as its digits
    { page: 'staffReview', application: { id: 4, status: 2 as unknown as string, userName: { first: 'a' } as unknown as string, createTime: 'x' }, shown: ['申请时间:x', '审核状态:审核通过/passed'] },
  ])('$page shows $shown.length lines', ({ page, application, shown }) => {
    expect(lines(page, application)).toEqual(shown)
  })

  it.each([
    { company: { companyId: 1, companyName: '远山', companyType: 'ordinary' as const, companyCode: '100004' }, shown: ['下游渠道:远山', '公司类型:user.ordinary_company', '公司代码:100004'] },
    { company: { companyId: 2, companyName: '远山', companyType: 'attestation' as const, companyCode: '' }, shown: ['下游渠道:远山'] },
  ])('a downstream company with the code "$company.companyCode"', ({ company, shown }) => {
    // The identity function stands in for the translator, so the type line shows its text key.
    expect(channelLines(company, (key) => key).map((line) => `${line.label}${line.value}`)).toEqual(shown)
  })

  it('keeps only the records of a reply list', () => {
    // Both null and [2] have typeof 'object', so each needs a check of its own to be left out.
    expect(recordsOf([{ id: 1 }, null, 'x', [2], 3, { id: 4 }])).toEqual([{ id: 1 }, { id: 4 }])
  })
})
