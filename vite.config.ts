import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'
import type { ComponentResolver } from 'unplugin-vue-components'

const FONT_CACHE = fileURLToPath(new URL('./node_modules/.cache/velmora/vant-icon.woff2', import.meta.url))
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

/**
 * Vant inlines its icon font in the icon stylesheet (25 KB in every first load).
 * Served as a file instead, the browser fetches it only once a screen draws an icon;
 * the remote fallback goes too.
 */
function iconFontAsFile(): Plugin {
  return {
    name: 'velmora:icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const m = FONT_SRC.exec(code)
      if (!m) this.error('the icon stylesheet no longer inlines its font: update iconFontAsFile')
      mkdirSync(dirname(FONT_CACHE), { recursive: true })
      writeFileSync(FONT_CACHE, Buffer.from(m[1], 'base64'))
      const url = relative(dirname(id.split('?')[0]), FONT_CACHE).split('\\').join('/')
      return { code: code.replace(m[0], `src:url("${url}") format("woff2")`), map: null }
    },
  }
}

/**
 * Vant's resolver imports every component from the kit's index, and a module that
 * imports the index reaches every component the app uses anywhere; the start chunks
 * below follow imports, so each component comes from its own folder instead.
 */
function vantComponents(): ComponentResolver {
  const kit = VantResolver()
  return {
    type: 'component',
    resolve(name: string) {
      const found = typeof kit.resolve === 'function' ? kit.resolve(name) : undefined
      if (!found || typeof found !== 'object' || Array.isArray(found) || found.from !== 'vant/es') return found
      const dir = typeof found.sideEffects === 'string' ? /^vant\/es\/([^/]+)\/style\/index$/.exec(found.sideEffects)?.[1] : undefined
      return dir ? { ...found, from: `vant/es/${dir}` } : found
    },
  }
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }

const MAIN_MODULE = fileURLToPath(new URL('./src/main.ts', import.meta.url))
const APP_MODULE = fileURLToPath(new URL('./src/app.ts', import.meta.url))
const HOME_MODULE = fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url))
const START_CHUNKS = ['start', 'app', 'home']
let startChunks: Map<string, string> | null = null

function staticClosure(graph: ModuleGraph, from: string, skip: Map<string, string>): string[] {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop() as string
    if (seen.has(id) || skip.has(id)) continue
    seen.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return [...seen]
}

/**
 * The start loads three chunks, each run in a task of its own (see src/main.ts): "start"
 * (Vue and the browser shell), "app" (the shell, its controls and the app-wide modules) and
 * "home" (the home screen with everything only it needs), instead of a dozen small shared ones.
 */
function startChunk(id: string, ctx: ModuleGraph): string | null {
  if (!startChunks) {
    const chunks = new Map<string, string>()
    for (const [name, from] of [['start', MAIN_MODULE], ['app', APP_MODULE], ['home', HOME_MODULE]]) {
      for (const m of staticClosure(ctx, from, chunks)) chunks.set(m, name)
    }
    startChunks = chunks
  }
  return startChunks.get(id) ?? null
}

/**
 * Chromium compiles every function of a file that opens with this hint while the file streams
 * in, off the main thread, instead of one by one on first call inside the start's tasks.
 */
function compileHint(): Plugin {
  return {
    name: 'velmora:compile-hint',
    apply: 'build',
    enforce: 'post',
    // on the written files: the hint must open the file, before what the bundler adds last
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !START_CHUNKS.includes(chunk.name)) continue
        const file = join(options.dir ?? 'dist', chunk.fileName)
        writeFileSync(file, '//# allFunctionsCalledOnLoad\n' + readFileSync(file, 'utf8'))
      }
    },
  }
}

/**
 * The home screen is a chunk of its own like every screen; the page asks for it (and its
 * stylesheet) at once instead of after the app's modules have run.
 */
function preloadHome(): Plugin {
  return {
    name: 'velmora:preload-home',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const home = chunks.find((c) => c.moduleIds.includes(HOME_MODULE))
        if (!home) return []
        const files = new Set<string>()
        const styles = new Set<string>()
        const visit = (name: string) => {
          const c = bundle[name]
          if (!c || c.type !== 'chunk' || files.has(name)) return
          files.add(name)
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
          c.imports.forEach(visit)
        }
        visit(home.fileName)
        const base = './'
        // what the page already names (the entry and its stylesheet) is not asked twice
        for (const f of [...files, ...styles]) {
          if (!html.includes(base + f)) continue
          files.delete(f)
          styles.delete(f)
        }
        return [
          ...[...files].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...styles].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue({ template: { transformAssetUrls: false } }),
    Components({ resolvers: [vantComponents()], dts: false, dirs: [] }),
    iconFontAsFile(),
    preloadHome(),
    compileHint(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: [{ name: startChunk, debugName: 'start chunks', includeDependenciesRecursively: false }] },
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['src/test/setup.ts'],
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: { name: 'server', include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
})
