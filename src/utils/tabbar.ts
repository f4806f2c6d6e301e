/** Tab-bar height for the service settings' `systemInfo`. */

/** Model texts that mark an iPhone with a home indicator (matched by containment). */
const TALL_MODEL_MARKS = ['10,3', '10,6', 'X', 'XR', 'XS', '11', '12', '13', '14', '15', '16'] as const

export type TabbarInfo = { tabbarH: number; tabbarPaddingB: number; device: 'iOS' | 'Android' }

/**
 * The kit's system information with all its fields, plus `tabbarH` (50, or 70
 * on an iPhone whose model contains one of the marks), `tabbarPaddingB` (0, or
 * 20 on such an iPhone) and `device` ("iOS" when the system text contains
 * "iOS", else "Android"). Pure: the caller passes the system information.
 */
export function getTabbarHeight<T extends { system?: string; model?: string }>(info: T): T & TabbarInfo {
  let tabbarH = 50
  let tabbarPaddingB = 0
  const device: TabbarInfo['device'] = (info.system ?? '').includes('iOS') ? 'iOS' : 'Android'
  const model = info.model
  if (model) {
    const isIPhone = model.includes('iPhone') || model.includes('iphone')
    if (isIPhone && TALL_MODEL_MARKS.some((mark) => model.includes(mark))) {
      tabbarH = 70
      tabbarPaddingB = 20
    }
  }
  return { ...info, tabbarH, tabbarPaddingB, device }
}
