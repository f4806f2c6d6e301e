// The account rules the app and the service keep alike: the user-name pattern, the password rule
// with its forbidden words, and the text an SMS-code request signs. Free of app imports, so the sample
// service applies the same rules.

export const USER_NAME = /^[A-Za-z0-9_-]{1,20}$/

/** Words a password may not contain: the maker's names and product words. The test is case-sensitive. */
export const regArr = ['hemtalo', 'gaviru', 'bisquemat', 'bisquanemat', 'corvame', 'dobelu', 'qel'] as const

const CLASSES = [/[A-Z]/, /[a-z]/, /[0-9]/, /[^A-Za-z0-9]/]

/** 8 to 64 UTF-16 units with characters of at least three classes: upper case, lower case, digits, anything else. */
export function passwordRuleOk(password: string): boolean {
  if (password.length < 8 || password.length > 64) return false
  return CLASSES.filter((kind) => kind.test(password)).length >= 3
}

/** A password holding a listed word, or the phone number typed beside it. */
export function passwordHasForbiddenWord(password: string, phone: string): boolean {
  return regArr.some((word) => password.includes(word)) || (phone !== '' && password.includes(phone))
}

/** The text an SMS-code request signs: the constant, the timestamp in decimal digits and the nonce, joined. */
export const signText = (constant: string, timestamp: number, nonce: string): string => `${constant}${timestamp}${nonce}`
