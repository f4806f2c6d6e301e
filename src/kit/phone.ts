/** The phone's dialler for a number: the browser hands a tel: address to it. */
function webMakePhoneCall(number: string): void {
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.click()
}

/** The phone's dialler; the phone shell puts its own in its place. */
export const dialler = {
  call: webMakePhoneCall,
}

/** Dials a phone number: digits with a leading "+" and "-" or spaces between; anything else is refused with false. */
export function makePhoneCall(number: string): boolean {
  if (!/^\+?\d[\d -]*$/.test(number)) return false
  dialler.call(number.replace(/[ -]/g, ''))
  return true
}
