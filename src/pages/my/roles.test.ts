/*
 * Checks that one user record leads to the right account menu, company block, company badge,
 * company menu and right to open the cancellation page. Each case supplies a record and a
 * signed-in flag, and the same five assertions run on it, so the menus and the entry check cannot
 * drift apart unnoticed. Expected menus are built from shared id lists, and their order counts as
 * much as their content.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/session'
import { accountMenu, companyMenu, companyTypeKey, hasCompany, mayOpen } from './roles'

const ALWAYS = ['myCard', 'collection', 'apply']
const TAIL = ['version', 'contact', 'about', 'share', 'legal']
/**
 * No role gets all ten rows: 'boss' loses quit and every other role loses cancellation, so the
 * cases filter one of them out.
 */
const ALL_COMPANY = ['name', 'certification', 'staff', 'staffReview', 'channelAudit', 'invite', 'provider', 'downstream', 'cancellation', 'quit']

describe('what role and company type decide', () => {
  // The company id is read in two ways that have to agree: '12' becomes 12, which shows the block
  // and hides create and join, while '' becomes 0, which hides the block and offers both. The role
  // alone decides the company menu, so a record without a company still yields name, invite and
  // quit.
  it.each<{ case: string; record: UserInfo; signedIn: boolean; account: string[]; block: boolean; badge: string; company: string[]; cancels: boolean }>([
    {
      case: 'signed out',
      record: {},
      signedIn: false,
      account: [...ALWAYS, 'addCompany', 'joinCompany', ...TAIL],
      block: false,
      badge: 'user.certification_company',
      company: ['name', 'invite', 'quit'],
      cancels: false,
    },
    {
      case: 'signed in without a company',
      record: { userId: 4, companyId: 0, companyType: '', userRole: '' },
      signedIn: true,
      account: [...ALWAYS, 'addCompany', 'joinCompany', ...TAIL, 'deregister'],
      block: false,
      badge: 'user.certification_company',
      company: ['name', 'invite', 'quit'],
      cancels: false,
    },
    {
      case: 'staff of an ordinary company',
      record: { userId: 3, companyId: 2, companyType: 'ordinary', userRole: 'ordinary' },
      signedIn: true,
      account: [...ALWAYS, ...TAIL, 'deregister'],
      block: true,
      badge: 'user.ordinary_company',
      company: ['name', 'invite', 'quit'],
      cancels: false,
    },
    {
      case: 'main account of a certified company',
      record: { userId: 2, companyId: 1, companyType: 'attestation', userRole: 'master' },
      signedIn: true,
      account: ['business', ...ALWAYS, ...TAIL, 'deregister'],
      block: true,
      badge: 'user.certification_company',
      company: ALL_COMPANY.filter((row) => row !== 'cancellation'),
      cancels: false,
    },
    {
      case: 'owner of a certified company',
      record: { userId: 1, companyId: 1, companyType: 'attestation', userRole: 'boss' },
      signedIn: true,
      account: ['business', ...ALWAYS, 'coupon', ...TAIL, 'deregister'],
      block: true,
      badge: 'user.certification_company',
      company: ALL_COMPANY.filter((row) => row !== 'quit'),
      cancels: true,
    },
    {
      case: 'owner of an ordinary company, its id sent as text',
      record: { userId: 5, companyId: '12', companyType: 'ordinary', userRole: 'boss' },
      signedIn: true,
      account: [...ALWAYS, 'coupon', ...TAIL, 'deregister'],
      block: true,
      badge: 'user.ordinary_company',
      company: ALL_COMPANY.filter((row) => row !== 'quit'),
      cancels: true,
    },
    {
      case: 'an empty company id',
      record: { userId: 6, companyId: '', userRole: '' },
      signedIn: true,
      account: [...ALWAYS, 'addCompany', 'joinCompany', ...TAIL, 'deregister'],
      block: false,
      badge: 'user.certification_company',
      company: ['name', 'invite', 'quit'],
      cancels: false,
    },
  ])('$case', ({ record, signedIn, account, block, badge, company, cancels }) => {
    // The ids are compared as an ordered list, so moving a row in the menu table fails here even
    // when the same rows show.
    expect(accountMenu(record, signedIn).map((row) => row.id)).toEqual(account)
    expect(hasCompany(record)).toBe(block)
    expect(companyTypeKey(record.companyType)).toBe(badge)
    // A signed-out record has no userRole; the fallback '' counts as neither manager nor 'boss',
    // which leaves the members' rows plus quit.
    expect(companyMenu(record.userRole ?? '').map((row) => row.id)).toEqual(company)
    // mayOpen searches the same company menu, so this has to be true exactly where the expected
    // list holds cancellation.
    expect(mayOpen(record.userRole ?? '', 'cancellation')).toBe(cancels)
  })
})
