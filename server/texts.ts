// Checks of text a member types: hidden characters in what other people
// read, and the phone number rule.

// Characters that change how text around them reads without showing
// themselves: C0 and C1 controls (NUL included), direction marks, embeddings,
// overrides and isolates, and the zero-width ones.
const isHidden = (c: number) =>
  c <= 0x1f ||
  (c >= 0x7f && c <= 0x9f) ||
  c === 0xad ||
  c === 0x61c ||
  c === 0x180e ||
  (c >= 0x200b && c <= 0x200f) ||
  (c >= 0x202a && c <= 0x202e) ||
  (c >= 0x2060 && c <= 0x2064) ||
  (c >= 0x2066 && c <= 0x2069) ||
  c === 0xfeff

const PICTOGRAPH = /\p{Extended_Pictographic}/u
// what may sit between a pictograph and the joiner: the emoji presentation selector and skin tones
const isEmojiTrail = (ch: string) => {
  const c = ch.codePointAt(0) ?? 0
  return c === 0xfe0f || (c >= 0x1f3fb && c <= 0x1f3ff)
}

/** a zero-width joiner inside an emoji sequence (a family, a flag), which draws one picture */
function joinsEmoji(chars: string[], at: number): boolean {
  let before = at - 1
  while (before >= 0 && isEmojiTrail(chars[before])) before--
  return before >= 0 && PICTOGRAPH.test(chars[before]) && at + 1 < chars.length && PICTOGRAPH.test(chars[at + 1])
}

/** text a member typed that would reach another member's screen with hidden characters in it */
export function hasControlChars(v: string): boolean {
  const chars = [...v]
  return chars.some((ch, i) => isHidden(ch.codePointAt(0) ?? 0) && !(ch === '\u200d' && joinsEmoji(chars, i)))
}

/** a phone number by the app's PhoneRule */
export function isPhone(v: string | undefined): v is string {
  return v !== undefined && /^1[3-9]\d{9}$/.test(v)
}
