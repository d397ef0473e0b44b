import type { FastifyInstance } from 'fastify'
import type { City, Store } from '../store'
import { fail, fieldsOf, num, ok } from '../http'

const rad = (d: number) => (d * Math.PI) / 180

// great-circle distance, km
function distance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2
  return 12742 * Math.asin(Math.min(1, Math.sqrt(a)))
}

export function nearestCity(cities: City[], lat: number, lon: number): City | undefined {
  let best: City | undefined
  let bestD = Infinity
  for (const c of cities) {
    const d = distance(lat, lon, c.lat, c.lon)
    if (d < bestD) {
      best = c
      bestD = d
    }
  }
  return best
}

export async function geo(app: FastifyInstance, { store }: { store: Store }): Promise<void> {
  app.get('/geo/reverse', async (req) => {
    const f = fieldsOf(req)
    const lat = num(f.lat)
    const lon = num(f.lon)
    if (lat === undefined || lon === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180) return fail()
    const c = nearestCity(store.service.cities, lat, lon)
    if (!c) return fail()
    return ok({ province: c.province, city: c.city, district: c.district })
  })
}
