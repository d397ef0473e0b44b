import { describe, expect, it } from 'vitest'
import { startApp } from '../testing'

const URL = '/appShipping/webappshippingAddressList.do'

describe('delivery addresses', () => {
  it("lists the member's own addresses", async () => {
    const c = await startApp()
    const m = c.member('13800000003')
    const r = await c.get<{ addressList: Record<string, unknown>[] }>(URL, { id: m.id }, await c.login(m.phone))
    expect(r.body.success).toBe(true)
    expect(r.body.data.addressList).toHaveLength(2)
    for (const a of r.body.data.addressList) {
      expect(Object.keys(a).sort()).toEqual(['area', 'city', 'consigne', 'id', 'phone', 'province', 'street_address'])
    }
    expect(r.body.data.addressList[0]).toMatchObject({ consigne: '赵天宇', province: '北京市', city: '北京市', area: '东城区' })
  })

  it('answers an empty list for a member without addresses', async () => {
    const c = await startApp()
    const m = c.member('13800000000')
    expect((await c.get(URL, { id: m.id }, await c.login(m.phone))).body).toEqual({ success: true, data: { addressList: [] } })
  })
})
