// Shows a place on a map. The browser has no map of its own: it opens a web
// map page at the place, whose address is a setting handed over at start-up
// with {lat}, {lon}, {name} and {address} in it. Positions arrive in GCJ-02,
// as the service and the location facility give them; web maps take WGS-84.
import gcoord from 'gcoord'
import { platformConfig } from './config'

export interface Place {
  latitude: number
  longitude: number
  name: string
  address: string
}

export interface MapBackend {
  /** Resolves once the map shows the place; rejects when it cannot. */
  open(place: Place): Promise<void>
}

/** A web map that takes OpenStreetMap's query; the setting replaces it. */
export const DEFAULT_MAP_PAGE = 'https://www.openstreetmap.org/?mlat={lat}&mlon={lon}#map=17/{lat}/{lon}'

/** GCJ-02 to WGS-84; positions outside China are left as they are. */
export function gcj02ToWgs84(lat: number, lon: number): { latitude: number; longitude: number } {
  const [longitude, latitude] = gcoord.transform([lon, lat], gcoord.GCJ02, gcoord.WGS84)
  return { latitude, longitude }
}

/** The web map page's address for a place, six decimals (about 10 cm). */
export function mapPageAddress(place: Place, template: string = platformConfig.mapPageUrl || DEFAULT_MAP_PAGE): string {
  const w = gcj02ToWgs84(place.latitude, place.longitude)
  const values: Record<string, string> = {
    lat: w.latitude.toFixed(6),
    lon: w.longitude.toFixed(6),
    name: encodeURIComponent(place.name),
    address: encodeURIComponent(place.address),
  }
  return template.replace(/\{(lat|lon|name|address)\}/g, (_, k: string) => values[k])
}

export function browserMapBackend(): MapBackend {
  return {
    async open(place) {
      window.open(mapPageAddress(place), '_blank', 'noopener')
    },
  }
}

let backend: MapBackend | null = null

export function setMapBackend(b: MapBackend): void {
  backend = b
}

/** True once the map was asked to show the place; a position that is not a number opens nothing. */
export async function openMap(place: Place): Promise<boolean> {
  if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) return false
  try {
    await (backend ?? (backend = browserMapBackend())).open(place)
    return true
  } catch {
    return false
  }
}
