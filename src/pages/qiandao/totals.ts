import { ref } from 'vue'
import { integralCompanyTotal, integralUserTotal } from '@/api/points'
import type { PointsTotal } from '@/api/types'
import { shownByClient } from '@/config/request'
import { readStored, session } from '@/session'

/** The personal points show while the stored switch "onOff" is "N". */
export const showsPersonalPoints = (): boolean => readStored('onOff') === 'N'

/** The company points (and the coupons) show for a member of a company who is not staff. */
export const showsCompanyPoints = (): boolean => session.companyType !== '' && session.role !== 'ordinary'

/**
 * The personal and the company points total, 0 until a reply gives one. Each is asked again as often
 * as a page likes; only the reply to the latest ask is shown, and a failure keeps the figure shown.
 */
export function usePointsTotals() {
  const personal = ref(0)
  const company = ref(0)
  const asked = { personal: 0, company: 0 }

  function ask(which: keyof typeof asked, call: () => Promise<PointsTotal>): Promise<void> {
    const id = ++asked[which]
    const figure = which === 'personal' ? personal : company
    return call().then((reply) => {
      if (id === asked[which]) figure.value = reply.total
    }, shownByClient)
  }

  const fetchPersonal = () => ask('personal', integralUserTotal)
  const fetchCompany = () => ask('company', integralCompanyTotal)

  return { personal, company, fetchPersonal, fetchCompany, fetchBoth: () => Promise.all([fetchPersonal(), fetchCompany()]) }
}
