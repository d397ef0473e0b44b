/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_UPDATE_URL?: string
  readonly VITE_EXPLORER_URL?: string
  readonly VITE_GEOCODE_URL?: string
  readonly VITE_MAP_URL?: string
  readonly VITE_WEIBO_URL?: string
  readonly VITE_HOTLINE?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * The import stays inside this block: at the top level it would make the file a module, and the
 * interfaces above would stop merging with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
