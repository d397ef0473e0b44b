import type { FastifyInstance } from 'fastify'
import { today } from '../store'
import { fail, fieldsOf, int, ok, type ModuleOptions } from '../http'
import { requireMember } from '../session'
import { cashSpent, coinPayOpen } from '../state/hotelOrders'

const ROOM_DETAIL = '/appHotel/webappGetRoom'

export async function bookingGate(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  // a slow room detail, for trying replies that come late
  app.addHook('onRequest', async (req) => {
    const ms = store.bookingGate.roomDetailDelayMs
    if (ms > 0 && req.url.split('?')[0] === ROOM_DETAIL) await new Promise((r) => setTimeout(r, ms))
  })

  // type 0 cash, 1 coins: "2" once this month's paid cash bookings reach the limit (data: the limit), "1" coins before a paid cash booking
  app.post('/appHotel/webappIfCouldPay', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    const type = int(f.type, 0)
    if (!member || (type !== 0 && type !== 1)) return fail()
    if (type === 0) {
      const spent = cashSpent(store.hotelOrders, member.id, today(store).slice(0, 7))
      return spent >= store.hotelOrders.hotelCashLimit ? { success: false, message: '2', data: store.hotelOrders.hotelCashLimit } : ok()
    }
    return coinPayOpen(store.hotelOrders, member.id) ? ok() : fail('1')
  })
}

// the delay hook reaches the hotel module's route too, so it is not kept inside this plugin
Object.assign(bookingGate, { [Symbol.for('skip-override')]: true })
