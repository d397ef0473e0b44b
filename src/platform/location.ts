// Position in the GCJ-02 system with the province, city and district around it.
import { get } from './http'
import { geocodeUrl } from '@/common/settings'

export interface Address {
  province?: string
  city?: string
  district?: string
}

export type LocationResult = { ok: true; latitude: number; longitude: number; address: Address } | { ok: false }

export interface LocationBackend {
  /** WGS-84 position, as browsers and GPS report it. */
  position(): Promise<{ latitude: number; longitude: number }>
}

export function browserLocationBackend(): LocationBackend {
  return {
    position: () =>
      new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject(new Error('no geolocation'))
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          reject,
          { timeout: 10_000, maximumAge: 60_000 },
        )
      }),
  }
}

let backend: LocationBackend | null = null

export function setLocationBackend(b: LocationBackend): void {
  backend = b
}

const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lat: number, lon: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function tLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function tLon(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** WGS-84 to GCJ-02; positions outside China are left as they are. */
export function wgs84ToGcj02(lat: number, lon: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lon)) return { latitude: lat, longitude: lon }
  let dLat = tLat(lon - 105, lat - 35)
  let dLon = tLon(lon - 105, lat - 35)
  const rad = (lat / 180) * Math.PI
  let magic = Math.sin(rad)
  magic = 1 - EE * magic * magic
  const sq = Math.sqrt(magic)
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sq)) * Math.PI)
  dLon = (dLon * 180) / ((A / sq) * Math.cos(rad) * Math.PI)
  return { latitude: lat + dLat, longitude: lon + dLon }
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v ? v : undefined
}

export async function getLocation(): Promise<LocationResult> {
  try {
    const raw = await (backend ?? (backend = browserLocationBackend())).position()
    const gcj = wgs84ToGcj02(raw.latitude, raw.longitude)
    const res = await get<{ success?: unknown; data?: Record<string, unknown> }>(geocodeUrl, { lat: gcj.latitude, lon: gcj.longitude })
    const d = res.data && typeof res.data === 'object' ? res.data.data : undefined
    if (!res.ok || !d || typeof d !== 'object') return { ok: false }
    return {
      ok: true,
      ...gcj,
      address: { province: text(d.province), city: text(d.city), district: text(d.district) },
    }
  } catch {
    return { ok: false }
  }
}
