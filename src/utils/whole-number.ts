/**
 * The whole-number filter of the quantity, area, price and percentage fields,
 * applied on every keystroke: every
 * non-digit (so every ".") is removed, then one leading "0".
 *
 * Non-digits go first so that a zero behind a stray character is still the
 * leading one of what remains ("-05" and "0.5" both give "5", "0" gives "").
 * Only one "0" is removed per pass: typing one character
 * at a time never builds up two, but a text that already starts with "00"
 * (pasted, or the "1" deleted from "1005") keeps one of them.
 */
export function wholeNumberFilter(text: string): string {
  return text.replace(/\D/g, '').replace(/^0/, '')
}
