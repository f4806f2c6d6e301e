import type { UserInfo } from '@/session'

/** The owner, a main account and a staff member of one certified company. */
export const OWNER: UserInfo = { userId: 1001, oauthToken: 'tok-owner', companyId: 1, companyCode: '100001', companyType: 'attestation', userRole: 'boss' }
export const MASTER: UserInfo = { ...OWNER, userId: 1002, oauthToken: 'tok-master', userRole: 'master' }
export const STAFF: UserInfo = { ...OWNER, userId: 1003, oauthToken: 'tok-staff', userRole: 'ordinary' }
