// Invoice requests: one per completed money order, kept on the order itself
// (`isInvoice`, `zlqInvoice`). Only the rows that apply to the choices are
// kept; the amount is the order's own, never what the request says.
import type { HotelOrderRecord, InvoiceRecord } from './hotelOrders'
import { hasControlChars } from '../texts'

const TEXT_LIMIT = 100
const CODES = ['0', '1']

/** what the stand-in keeps of an invoice request besides the record */
export interface InvoiceRequest {
  record: InvoiceRecord
  /** yuan, from the stored order */
  amount: number
}

const isCode = (v: unknown): v is string => typeof v === 'string' && CODES.includes(v)
const cleanText = (v: unknown): string | undefined => {
  if (typeof v !== 'string') return undefined
  const t = v.trim()
  return t === '' || t.length > TEXT_LIMIT || hasControlChars(t) ? undefined : t
}

const PHONE = /^1[3-9]\d{9}$/
const EMAIL = /^[A-Za-z0-9\u4E00-\u9FA5._%+-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/

/** the order may get an invoice: a completed money order asked for in the app, none yet */
export function invoiceOpen(o: HotelOrderRecord): boolean {
  return o.payState === 4 && o.payType === 0 && o.invoiceSource === 1 && o.isInvoice === 0
}

/** the record a request describes, the rows that do not apply left empty; undefined when a needed row is missing or wrong */
export function invoiceRecordOf(f: Record<string, unknown>): InvoiceRecord | undefined {
  const { cardType, invoiceRise, content } = f
  if (!isCode(cardType) || !isCode(invoiceRise) || !isCode(content)) return undefined
  const phone = cleanText(f.phone)
  if (!phone || !PHONE.test(phone)) return undefined
  const company = invoiceRise === '1'
  const paper = cardType === '1'
  const record: InvoiceRecord = { cardType, invoiceRise, content, unitName: '', taxesNum: '', phone, email: '', name: '', area: '', address: '' }
  if (company) {
    const unitName = cleanText(f.unitName)
    const taxesNum = cleanText(f.taxesNum)
    if (!unitName || !taxesNum) return undefined
    Object.assign(record, { unitName, taxesNum })
  }
  if (paper) {
    const name = cleanText(f.name)
    const area = cleanText(f.area)
    const address = cleanText(f.address)
    if (!name || !area || !address) return undefined
    Object.assign(record, { name, area, address })
  } else {
    const email = cleanText(f.email)
    if (!email || !EMAIL.test(email)) return undefined
    record.email = email
  }
  return record
}

/** puts the invoice on the order */
export function attachInvoice(o: HotelOrderRecord, record: InvoiceRecord): InvoiceRequest {
  o.isInvoice = 1
  o.zlqInvoice = record
  return { record, amount: o.totalPrice }
}
