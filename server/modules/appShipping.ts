// Delivery addresses. Every call acts for the member behind the session: the
// list and add name that member, update and delete touch only an address the
// member owns. All four are GETs with the fields in the query; the request log
// keeps no query, so names, phones and streets stay out of it.
import type { FastifyInstance } from 'fastify'
import { fail, fieldsOf, hasControlChars, int, isPhone, ok, type ModuleOptions } from '../http'
import { requireMember, sessionMember } from '../session'
import { addAddress, addressesOf, ownAddress, removeAddress, type Address, type AddressFields } from '../state/addresses'

/** longest text kept in one field of an address */
export const MAX_ADDRESS_FIELD = 60

/** the codes of a refused call */
export const ADDRESS_REFUSED = {
  /** a field missing, empty, too long or not a phone number */
  input: '1',
  /** no such address among the member's own */
  unknown: '2',
  /** the member keeps the most addresses allowed */
  full: '3',
} as const

const row = ({ id, consigne, phone, province, city, area, street_address }: Address) => ({ id, consigne, phone, province, city, area, street_address })

function field(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() !== '' && v.length <= MAX_ADDRESS_FIELD && !hasControlChars(v) ? v : undefined
}

/** the address fields as sent, kept exactly as typed; undefined when one is unusable */
function addressFields(f: Record<string, unknown>): AddressFields | undefined {
  const consigne = field(f.consigne)
  const phone = field(f.phone)
  const province = field(f.province)
  const city = field(f.city)
  const area = field(f.area)
  const street_address = field(f.streetAddress)
  if (!consigne || !isPhone(phone) || !province || !city || !area || !street_address) return undefined
  return { consigne, phone, province, city, area, street_address }
}

export async function appShipping(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  app.get('/appShipping/webappshippingAddressList.do', async (req) => {
    const member = requireMember(req, fieldsOf(req).id, store)
    if (!member) return fail()
    return ok({ addressList: addressesOf(store.addresses, member.id).map(row) })
  })

  app.get('/appShipping/webappAddShippingAddress.do', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.id, store)
    if (!member) return fail()
    const fields = addressFields(f)
    if (!fields) return fail(ADDRESS_REFUSED.input)
    return addAddress(store.addresses, member.id, fields) ? ok() : fail(ADDRESS_REFUSED.full)
  })

  // update and delete carry the address's id only: the session names the member
  app.get('/appShipping/webappuptShipping.do', async (req) => {
    const f = fieldsOf(req)
    const member = sessionMember(req, store)
    if (!member) return fail()
    const id = int(f.id, 1)
    const address = id === undefined ? undefined : ownAddress(store.addresses, member.id, id)
    if (!address) return fail(ADDRESS_REFUSED.unknown)
    const fields = addressFields(f)
    if (!fields) return fail(ADDRESS_REFUSED.input)
    Object.assign(address, fields)
    return ok()
  })

  app.get('/appShipping/webappDeleteAddress.do', async (req) => {
    const member = sessionMember(req, store)
    if (!member) return fail()
    const id = int(fieldsOf(req).id, 1)
    const address = id === undefined ? undefined : ownAddress(store.addresses, member.id, id)
    if (!address) return fail(ADDRESS_REFUSED.unknown)
    removeAddress(store.addresses, address.id)
    return ok()
  })
}
