// The phone dialler: a tel: link with the number reduced to digits, "+" and "-".
export interface DialBackend {
  dial(number: string): Promise<void>
}

/** The number as a tel: link may carry it: digits, "+" and "-" only. */
export function dialNumber(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).replace(/[^0-9+-]/g, '') : ''
}

export function browserDialBackend(): DialBackend {
  return {
    async dial(number) {
      const a = document.createElement('a')
      a.href = `tel:${number}`
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
  }
}

let backend: DialBackend | null = null

export function setDialBackend(b: DialBackend): void {
  backend = b
}

/** Hands the number to the dialler; false when nothing is left to dial or the platform refused. */
export async function makePhoneCall(phone: unknown): Promise<boolean> {
  const number = dialNumber(phone)
  if (!/[0-9]/.test(number)) return false
  try {
    await (backend ?? (backend = browserDialBackend())).dial(number)
    return true
  } catch {
    return false
  }
}
