// Delivery addresses of members: kept in the order they were added, each with
// its owner, who alone may see, change or delete it.
import type { Member } from './members'

export interface Address {
  id: number
  owner: number
  consigne: string
  phone: string
  province: string
  city: string
  area: string
  street_address: string
}

/** what a member sends for one address */
export type AddressFields = Omit<Address, 'id' | 'owner'>

export interface AddressesState {
  list: Address[]
}

/** most addresses one member keeps */
export const ADDRESS_LIMIT = 20

export function seedAddresses(owners: { formal: Member; vip: Member; stepFour: Member }): AddressesState {
  const { formal, vip, stepFour } = owners
  const rows: Omit<Address, 'id'>[] = [
    { owner: formal.id, consigne: '王思雨', phone: '13800000002', province: '北京市', city: '北京市', area: '东城区', street_address: '东直门南大街3号院2单元501' },
    { owner: formal.id, consigne: '王建国', phone: '13912345678', province: '山东省', city: '济南市', area: '历下区', street_address: '泉城路188号' },
    { owner: vip.id, consigne: '赵天宇', phone: '13800000003', province: '北京市', city: '北京市', area: '东城区', street_address: '王府井大街255号' },
    { owner: vip.id, consigne: '赵敏', phone: '13787654321', province: '广东省', city: '广州市', area: '天河区', street_address: '天河路385号太古汇' },
    { owner: stepFour.id, consigne: '陈一诺', phone: '13800000004', province: '北京市', city: '北京市', area: '朝阳区', street_address: '建国路87号' },
  ]
  return { list: rows.map((r, i) => ({ id: 90001 + i, ...r })) }
}

export function addressesOf(s: AddressesState, memberId: number): Address[] {
  return s.list.filter((a) => a.owner === memberId)
}

/** the member's own address with this id; another member's is as good as missing */
export function ownAddress(s: AddressesState, memberId: number, id: number): Address | undefined {
  return s.list.find((a) => a.id === id && a.owner === memberId)
}

/** adds the address and gives it the next free id; null once the member has the most allowed */
export function addAddress(s: AddressesState, owner: number, fields: AddressFields): Address | null {
  if (addressesOf(s, owner).length >= ADDRESS_LIMIT) return null
  const id = s.list.reduce((max, a) => Math.max(max, a.id), 90000) + 1
  const address = { id, owner, ...fields }
  s.list.push(address)
  return address
}

export function removeAddress(s: AddressesState, id: number): void {
  s.list = s.list.filter((a) => a.id !== id)
}

export function dropAddresses(s: AddressesState, memberId: number): void {
  s.list = s.list.filter((a) => a.owner !== memberId)
}
