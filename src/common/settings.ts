// Compiled-in settings. Unset values point at the stand-in API, which serves
// the app itself, so the page's own origin is the server.
const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080'
const env = import.meta.env

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export const $Url: string = trimSlash(env.VITE_API_URL || origin)
export const $imgUrl: string = env.VITE_IMG_URL || `${$Url}/img/`
export const version = 'V0.8.9'
export const updatePackageUrl: string = env.VITE_UPDATE_URL || `${$imgUrl}apk/velmora-update.apk`
export const explorerUrl: string = env.VITE_EXPLORER_URL || `${$Url}/explorer`
export const geocodeUrl: string = env.VITE_GEOCODE_URL || `${$Url}/geo/reverse`
/** The web map page that shows a place: {lat}, {lon} (WGS-84), {name} and {address} are filled in. */
export const mapPageUrl: string = env.VITE_MAP_URL || ''
/** The official microblog's page, copied from the community screen. */
export const weiboUrl: string = env.VITE_WEIBO_URL || 'https://weibo.com/velmora'
/** The service's hotline, printed on the programme screens. */
export const hotline: string = env.VITE_HOTLINE || '400-000-0000'
