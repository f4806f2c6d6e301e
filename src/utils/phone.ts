/** A mobile number as the sign-in, registration and company forms take it: 11 digits from a 1. */
export const PHONE = /^1\d{10}$/
