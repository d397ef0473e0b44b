// The style rules of screens and widgets: an unscoped style block keeps every selector
// under its root class, and the brand colours come from the theme's variables.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const vueFiles = import.meta.glob('/src/{pages,components}/**/*.vue', { query: '?raw', import: 'default', eager: true }) as Record<string, string>
// the test run hands stylesheets over empty, so they are read from disk
const sheets = Object.fromEntries(
  Object.keys(import.meta.glob('/src/styles/*.css')).map((file) => [file, readFileSync(new URL('../..' + file, import.meta.url), 'utf8')]),
)

/** Selectors of a stylesheet, at-rule blocks included, keyframe steps left out. */
function selectors(css: string): string[] {
  const out: string[] = []
  const open: string[] = []
  let text = ''
  for (const ch of css.replace(/\/\*[\s\S]*?\*\//g, '')) {
    if (ch === '{') {
      const prelude = text.trim()
      if (!prelude.startsWith('@') && !open.some((p) => /^@(-\w+-)?keyframes\b/.test(p))) {
        out.push(...prelude.split(',').map((s) => s.trim()))
      }
      open.push(prelude)
      text = ''
    } else if (ch === '}') {
      open.pop()
      text = ''
    } else if (ch === ';') {
      text = ''
    } else {
      text += ch
    }
  }
  return out
}

/** The static classes of a component's root element. */
function rootClasses(source: string): string[] {
  const root = /<template>\s*<[\w-]+((?:\s[^>]*)?)>/.exec(source)?.[1] ?? ''
  return (/\sclass="([^"]*)"/.exec(root)?.[1] ?? '').split(/\s+/).filter(Boolean)
}

const unscoped = (source: string): string[] => [...source.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1])

/** Selectors of the unscoped styles that do not start with one of the root's classes. */
function strays(source: string): string[] {
  const under = rootClasses(source).map((c) => new RegExp(`^\\.${c}(?![\\w-])`))
  return unscoped(source)
    .flatMap(selectors)
    .filter((s) => !under.some((r) => r.test(s)))
}

const BRAND_LITERALS = /#6a3fc8|#3b2a8f|#2a1f66|#c9a14a|#e8c873/i

describe('root class rule', () => {
  it.each([
    ['a selector of another block', '<template><div class="a"></div></template><style>.a .x {} .b {}</style>', ['.b']],
    ['a class that merely starts like the root', '<template><div class="a"></div></template><style>.ab {}</style>', ['.ab']],
    ['a root modifier written alone', '<template><div class="a"></div></template><style>.a--on {} .a.a--on {}</style>', ['.a--on']],
    ['rules inside media queries', '<template><div class="a"></div></template><style>@media (min-width: 1px) { .x { top: 0 } }</style>', ['.x']],
    ['keyframe steps', '<template><div class="a"></div></template><style>@keyframes spin { from { top: 0 } to { top: 1px } } .a:hover {}</style>', []],
    ['one of several root classes', '<template><div class="form-page b"></div></template><style>.b > .x, .b.y {}</style>', []],
    ['a component at the root', '<template><Layout class="c" title="t"></Layout></template><style>.c .x {}</style>', []],
    ['scoped styles', '<template><div></div></template><style scoped>.x {}</style>', []],
  ])('the check finds %s', (_name, source, expected) => {
    expect(strays(source)).toEqual(expected)
  })

  const styled = Object.entries(vueFiles).filter(([, source]) => unscoped(source).length > 0)

  it.each(styled)('%s keeps its unscoped styles under its root class', (_file, source) => {
    expect(rootClasses(source)).not.toEqual([])
    expect(strays(source)).toEqual([])
  })
})

describe('brand colours', () => {
  const outsideTheme = [
    ...Object.entries(vueFiles).map(([file, source]): [string, string] => [file, unscoped(source).join('\n') + [...source.matchAll(/<style scoped>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')]),
    ...Object.entries(sheets).filter(([file]) => !file.endsWith('/theme.css')),
  ]

  it.each(outsideTheme)('%s names the brand colours by their variables', (_file, css) => {
    expect(css).not.toMatch(BRAND_LITERALS)
    expect(css).not.toMatch(/linear-gradient\(90deg, var\(--brand-deep\), var\(--brand\)\)/)
  })

  it('the theme defines every variable the styles use', () => {
    const defined = new Set([...sheets['/src/styles/theme.css'].matchAll(/(--[\w-]+):/g)].map((m) => m[1]))
    expect(defined).toContain('--van-primary-color')
    const used = new Set(
      [...Object.values(vueFiles), ...Object.values(sheets)].flatMap((text) => [...text.matchAll(/var\((--(?:brand|vip)[\w-]*)/g)].map((m) => m[1])),
    )
    expect([...used].filter((name) => !defined.has(name))).toEqual([])
  })
})
