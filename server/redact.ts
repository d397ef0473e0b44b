/**
 * Makes request fields fit to be logged by replacing the values of secret keys with a fixed mask.
 * redactFields decides by key and redactValue walks into what is left, the two calling each other
 * down to a depth limit. The input is not changed; a new record is returned.
 */
export const MASK = '***'

// exact keys the app sends for secrets; matched case-insensitively
const SECRET_KEYS = new Set(
  ['password', 'longinPwd', 'paypwd', 'pwd', 'captcha', 'code', 'cardNo', 'realName'].map((k) => k.toLowerCase()),
)

// catch variants like newPassword, oldPwd, smsCode, idCardNo
const SECRET_PATTERN = /pass(word)?|pwd|captcha|smscode|verifycode|cardno|idcard|realname/i

export function isSecretKey(key: string): boolean {
  // The exact list is needed for 'code', which the pattern leaves out so that inviteCode stays
  // readable.
  return SECRET_KEYS.has(key.toLowerCase()) || SECRET_PATTERN.test(key)
}

function redactValue(value: unknown, depth: number): unknown {
  // Buffers are objects too, so this test must come first or a file would be listed byte by byte.
  if (Buffer.isBuffer(value)) return `[${value.length} bytes]`
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1))
  if (value !== null && typeof value === 'object') {
    // Top-level values have depth 0, so five nested objects are opened and the sixth becomes
    // '[object]'. An array uses up a level as well.
    return depth > 4 ? '[object]' : redactFields(value as Record<string, unknown>, depth + 1)
  }
  return value
}

export function redactFields(fields: unknown, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (fields === null || typeof fields !== 'object') return out
  for (const [key, value] of Object.entries(fields)) {
    // A secret key masks its value whole, even when that value is an object or an array.
    out[key] = isSecretKey(key) ? MASK : redactValue(value, depth)
  }
  return out
}
