/**
 * The whole-number filter of the quantity, area, price and percentage fields, applied on every
 * keystroke: the text is cut at its first "." (a decimal part is dropped, never joined to the whole
 * part: "1.5" gives "1"), then every other non-digit is removed, then one leading "0".
 *
 * Non-digits go before the zero so that a zero behind a stray character is still the leading one of
 * what remains ("-05" gives "5", "0" gives ""). Only one "0" is removed per pass: typing one character
 * at a time never builds up two, but a text that already starts with "00" (pasted, or the "1" deleted
 * from "1005") keeps one of them. The fields give a keyboard without a decimal key (`inputmode="numeric"`).
 */
export function wholeNumberFilter(text: string): string {
  return text.split('.', 1)[0].replace(/\D/g, '').replace(/^0/, '')
}
