// Position in the GCJ-02 system with the province, city and district around it.
import gcoord from 'gcoord'
import { get } from './http'
import { platformConfig } from './config'

export interface Address {
  province?: string
  city?: string
  district?: string
}

/**
 * The coordinates can be read only after checking ok, so a failure cannot pass for a position.
 */
export type LocationResult = { ok: true; latitude: number; longitude: number; address: Address } | { ok: false }

export interface LocationBackend {
  /** WGS-84 position, as browsers and GPS report it. */
  position(): Promise<{ latitude: number; longitude: number }>
}

export function browserLocationBackend(): LocationBackend {
  return {
    position: () =>
      new Promise((resolve, reject) => {
        // The rejection does not reach the screens: getPosition turns it into null and getLocation
        // into { ok: false }.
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

/** WGS-84 to GCJ-02; positions outside China are left as they are. */
export function wgs84ToGcj02(lat: number, lon: number): { latitude: number; longitude: number } {
  // gcoord takes and returns longitude first, the reverse of this function's arguments. Both are
  // numbers, so the compiler would not notice a swap.
  const [longitude, latitude] = gcoord.transform([lon, lat], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
}

/**
 * Numbers, null and empty strings all become undefined, so an address part is either absent or a
 * text that can be shown.
 */
function text(v: unknown): string | undefined {
  return typeof v === 'string' && v ? v : undefined
}

/** The position alone in GCJ-02, without reverse geocoding; null when refused or failed. */
export async function getPosition(): Promise<{ latitude: number; longitude: number } | null> {
  try {
    // Shares the lazily made backend with getLocation, so whichever runs first creates it for
    // both.
    const raw = await (backend ?? (backend = browserLocationBackend())).position()
    return wgs84ToGcj02(raw.latitude, raw.longitude)
  } catch {
    return null
  }
}

/**
 * Stricter than getPosition: when the geocoding fails, the position already found is given up as
 * well.
 */
export async function getLocation(): Promise<LocationResult> {
  try {
    const raw = await (backend ?? (backend = browserLocationBackend())).position()
    const gcj = wgs84ToGcj02(raw.latitude, raw.longitude)
    const res = await get<{ success?: unknown; data?: Record<string, unknown> }>(platformConfig.geocodeUrl, { lat: gcj.latitude, lon: gcj.longitude })
    // get hands back raw text when the answer is not JSON, and a JSON null is possible too, so the
    // shape is tested before reading into it.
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
