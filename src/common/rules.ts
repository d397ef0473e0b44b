/** A mobile number: "1", a digit from 3 to 9, nine more digits, nothing around them. */
export function PhoneRule(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}
