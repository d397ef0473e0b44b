// The invoice form's rules: the e-mail rule, the checks in their order and
// the request's fields, where the rows that do not apply are sent empty.
import { PhoneRule } from '@/common/rules'

export const NO_MAIL_REGION = '请选择邮寄地址'

/** Letters, digits, Chinese and . _ % + - before the at sign; a domain with at least one dot. */
const EMAIL = /^[A-Za-z0-9\u4E00-\u9FA5._%+-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/

export function emailRule(text: string): boolean {
  return EMAIL.test(text)
}

/** The region picker's last confirmed reply. */
export interface MailRegion {
  result: string
  checkArr?: string[]
}

export interface InvoiceInput {
  /** "0" electronic, "1" paper */
  cardType: string
  /** "0" personal, "1" company */
  invoiceRise: string
  /** "0" itemised goods, "1" goods category */
  content: string
  phone: string
  unitName: string
  taxesNum: string
  email: string
  name: string
  address: string
  resultInfo: MailRegion
  orderId: string
  price: string
}

/** The toast of the first check the entries fail; null when they may be sent. Nothing is trimmed. */
export function invoiceProblem(f: InvoiceInput): string | null {
  if (f.invoiceRise === '1') {
    if (f.unitName === '') return '单位不可为空!'
    if (f.taxesNum === '') return '纳税人识别号不可为空!'
  }
  if (f.phone === '') return '手机号不可为空!'
  if (!PhoneRule(f.phone)) return '请输入正确的手机号!'
  if (f.cardType === '0') {
    if (f.email === '') return '邮箱不可为空'
    if (!emailRule(f.email)) return '请输入正确的邮箱!'
  } else {
    if (f.name === '') return '请填写收票人姓名!'
    if (f.resultInfo.result === NO_MAIL_REGION) return '邮寄地址不可为空'
    if (f.address === '') return '详细地址不可为空'
  }
  return null
}

/** The request's query in its order; a row hidden by the choices goes as "". */
export function invoiceFields(f: InvoiceInput, userId: string | number): Record<string, string | number> {
  const company = f.invoiceRise === '1'
  const paper = f.cardType === '1'
  const [province = '', city = '', district = ''] = f.resultInfo.checkArr ?? []
  return {
    cardType: f.cardType,
    invoiceRise: f.invoiceRise,
    phone: f.phone,
    content: f.content,
    unitName: company ? f.unitName : '',
    taxesNum: company ? f.taxesNum : '',
    orderId: f.orderId,
    price: f.price,
    name: paper ? f.name : '',
    email: paper ? '' : f.email,
    area: paper ? province + city + district : '',
    address: paper ? f.address : '',
    userId,
  }
}
