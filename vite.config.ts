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
/** where index.html's start script lists the home screen's files */
const HOME_FILES = '/* home files */'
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
 * Screens are chunks of their own and the app's modules a dynamic import of the start; the page
 * asks for them at once instead of after the start has run: the app's code and styles (every
 * screen's) by tags, the home screen's code and styles through the list of the page's start
 * script, which asks for them only when the page opens on the home screen.
 */
function preloadStart(): Plugin {
  return {
    name: 'velmora:preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const closure = (id: string) => {
          const files = new Set<string>()
          const styles = new Set<string>()
          const visit = (name: string) => {
            const c = bundle[name]
            if (!c || c.type !== 'chunk' || files.has(name)) return
            files.add(name)
            for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
            c.imports.forEach(visit)
          }
          const from = chunks.find((c) => c.moduleIds.includes(id))
          if (from) visit(from.fileName)
          return { files, styles }
        }
        const base = './'
        // the entry only imports the start chunk: the page runs that chunk itself, one file and
        // one step of the module graph fewer
        const entry = chunks.find((c) => c.isEntry)
        if (entry && entry.moduleIds.length === 0 && entry.imports.length === 1 && html.includes(base + entry.fileName)) {
          html = html.replace(base + entry.fileName, base + entry.imports[0])
          delete bundle[entry.fileName]
        }
        // what the page already names (the entry and its imports) is not asked twice
        const named = (f: string) => html.includes(base + f)
        const app = closure(APP_MODULE)
        const home = closure(HOME_MODULE)
        const tags = [
          ...[...app.files].filter((f) => !named(f)).map((f) => `<link rel="modulepreload" crossorigin href="${base + f}">`),
          ...[...app.styles].filter((f) => !named(f)).map((f) => `<link rel="preload" as="style" crossorigin href="${base + f}">`),
        ]
        const homeOnly = [
          ...[...home.files].filter((f) => !app.files.has(f) && !named(f)).map((f) => ['modulepreload', 'script', base + f]),
          ...[...home.styles].filter((f) => !app.styles.has(f) && !named(f)).map((f) => ['preload', 'style', base + f]),
        ]
        if (!html.includes(HOME_FILES)) this.error(`index.html no longer holds ${HOME_FILES}: update preloadStart`)
        return html
          .replace(HOME_FILES, homeOnly.map((f) => ', ' + JSON.stringify(f)).join(''))
          .replace('</head>', tags.map((t) => `    ${t}\n`).join('') + '  </head>')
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
    preloadStart(),
    compileHint(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    // every browser the app runs in preloads modules itself
    modulePreload: { polyfill: false },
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
          // a screen's first boot in a file includes transforming it (see the harness's first-screen wait)
          testTimeout: 15_000,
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
