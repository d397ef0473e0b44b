// The style rules of screens and widgets: an unscoped style block keeps every selector
// under its root class, and every colour comes from the theme's variables.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

/**
 * Vite expands these globs at transform time, so the patterns have to be plain literals. Each key
 * is the path from the project root; it serves as the test's name and, in the last check, to find
 * the file's source again. With `?raw` the components arrive as text and are never compiled.
 */
const vueFiles = import.meta.glob('/src/{pages,components,areas}/**/*.vue', { query: '?raw', import: 'default', eager: true }) as Record<string, string>
/**
 * Kept apart from the other components because these files take part in the colour checks but not
 * in the root class rule.
 */
const shellFiles = import.meta.glob(['/src/shell/*.vue', '/src/App.vue'], { query: '?raw', import: 'default', eager: true }) as Record<string, string>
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
      // Drops a finished declaration or a blockless at-rule, which would otherwise run into the
      // prelude of the next block.
      text = ''
    } else {
      text += ch
    }
  }
  return out
}

/** The static classes of a component's root element. */
function rootClasses(source: string): string[] {
  // Captures the attributes of the first element after a bare `<template>` tag, leading space
  // included. A source that doesn't match gives an empty string, and so no classes.
  const root = /<template>\s*<[\w-]+((?:\s[^>]*)?)>/.exec(source)?.[1] ?? ''
  // The space required before `class` leaves out a bound `:class`. Splitting an empty string
  // yields one empty entry, hence the filter.
  return (/\sclass="([^"]*)"/.exec(root)?.[1] ?? '').split(/\s+/).filter(Boolean)
}

/**
 * Matches the bare tag only, so `<style scoped>` blocks never reach the root class rule.
 */
const unscoped = (source: string): string[] => [...source.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1])

/** Selectors of the unscoped styles that do not start with one of the root's classes. */
function strays(source: string): string[] {
  // The lookahead ends the class name: for root class `a`, `.a .x`, `.a:hover` and `.a.a--on`
  // pass, while `.ab` and `.a--on` do not. Without root classes the list is empty and every
  // selector counts as a stray.
  const under = rootClasses(source).map((c) => new RegExp(`^\\.${c}(?![\\w-])`))
  return unscoped(source)
    .flatMap(selectors)
    .filter((s) => !under.some((r) => r.test(s)))
}

/**
 * Tested against the raw CSS, so unlike `literalColours` it also catches a brand colour inside a
 * comment.
 */
const BRAND_LITERALS = /#6a3fc8|#3b2a8f|#2a1f66|#c9a14a|#e8c873/i

// the keywords CSS reads as colours, transparent and currentcolor left out
const NAMED_COLOURS = new Set(
  `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood
  cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray
  darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen
  darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue
  firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew
  hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan
  lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray
  lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue
  mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred
  midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid
  palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple
  rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue
  slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white
  whitesmoke yellow yellowgreen`.split(/\s+/),
)

/** Colours a stylesheet writes out in its declarations instead of naming a variable. */
function literalColours(css: string): string[] {
  const found: string[] = []
  // declarations end at ";" or "}"; what runs up to "{" is a selector
  for (const [, text, end] of css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^;{}]*)([;{}]|$)/g)) {
    const colon = text.indexOf(':')
    if (end === '{' || colon < 0) continue
    // Names that only look like colours go first: `#fade` in `url(#fade)` would read as four hex
    // digits, a quoted "Black" as a keyword, and `--gold` as gold.
    const value = text
      .slice(colon + 1)
      .replace(/url\([^)]*\)|"[^"]*"|'[^']*'/g, '')
      .replace(/--[\w-]+/g, '')
    found.push(...(value.match(/#[0-9a-f]{3,8}\b/gi) ?? []))
    // A function whose first argument is `var(` is let through. `rgba(var(--black-rgb), 0.5)` is
    // `rgba(var(), 0.5)` by now, and the lookahead still sees it.
    found.push(...(value.match(/\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\((?!\s*var\()[^)]*\)/gi) ?? []))
    // Hyphenated words are taken whole, so a value such as `red-x` is not red. Lookup ignores case
    // but the original spelling is returned: `1px solid Red` gives `Red`. Within one declaration,
    // hex colours come first, then functions, then names, and expected lists must follow that
    // order.
    found.push(...(value.match(/[a-z][\w-]*/gi) ?? []).filter((word) => NAMED_COLOURS.has(word.toLowerCase())))
  }
  return found
}

describe('root class rule', () => {
  // These samples prove the check can fail; on clean components alone, one that found nothing
  // would pass too.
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
    // Reports a root without a static class by itself, before every selector is listed as a stray.
    expect(rootClasses(source)).not.toEqual([])
    expect(strays(source)).toEqual([])
  })
})

describe('colours', () => {
  // Pairs of file and CSS, with a component's unscoped and scoped blocks joined. `theme.css` is
  // left out because it is where the colours are written.
  const outsideTheme = [
    ...Object.entries({ ...vueFiles, ...shellFiles }).map(([file, source]): [string, string] => [file, unscoped(source).join('\n') + [...source.matchAll(/<style scoped>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')]),
    ...Object.entries(sheets).filter(([file]) => !file.endsWith('/theme.css')),
  ]

  it.each(outsideTheme)('%s names the brand colours by their variables', (_file, css) => {
    expect(css).not.toMatch(BRAND_LITERALS)
    // This gradient is refused even though it is built from variables alone.
    expect(css).not.toMatch(/linear-gradient\(90deg, var\(--brand-deep\), var\(--brand\)\)/)
  })

  it.each([
    ['hex colours of every length', '.a { color: #FFF; border: 1px solid #e5e5e5; background: #0000007f }', ['#FFF', '#e5e5e5', '#0000007f']],
    ['colour functions', '.a { box-shadow: 0 1px 2px rgba(0, 0, 0, 0.1); color: rgb(0 0 0); background: hsl(0 0% 50%) }', ['rgba(0, 0, 0, 0.1)', 'rgb(0 0 0)', 'hsl(0 0% 50%)']],
    ['named colours inside a value', '.a { border: 1px solid Red; background: linear-gradient(white, transparent) }', ['Red', 'white']],
    ['channels from a variable', '.a { background: rgba(var(--black-rgb), 0.5) }', []],
    ['variables that carry a colour word', '.a { color: var(--gold); background: var(--white) }', []],
    ['colour words outside values', '.red .white { white-space: nowrap; color: currentColor; border-color: transparent }', []],
    ['fragments, strings and comments', '.a { mask: url(#fade); font-family: "Black"; /* was #333 */ }', []],
  ])('the check finds %s', (_name, css, expected) => {
    expect(literalColours(css)).toEqual(expected)
  })

  it.each(outsideTheme)('%s writes out no colour', (_file, css) => {
    expect(literalColours(css)).toEqual([])
  })

  it('the theme defines every variable the styles use', () => {
    const defined = new Set([...sheets['/src/styles/theme.css'].matchAll(/(--[\w-]+):/g)].map((m) => m[1]))
    // Shows that the theme was really read and parsed before anything is compared with it.
    expect(defined).toContain('--van-primary-color')
    // Searches whole components, so uses in templates and scripts count, and includes `theme.css`
    // itself, which the per-file check below skips.
    const used = new Set(
      [...Object.values(vueFiles), ...Object.values(sheets)].flatMap((text) => [...text.matchAll(/var\((--(?:brand|vip)[\w-]*)/g)].map((m) => m[1])),
    )
    expect([...used].filter((name) => !defined.has(name))).toEqual([])
  })

  it.each(outsideTheme)('%s names only variables the theme, the kit or the file itself defines', (file, css) => {
    const defined = new Set([...sheets['/src/styles/theme.css'].matchAll(/(--[\w-]+):/g)].map((m) => m[1]))
    // The whole file rather than just its CSS, since a component may set a variable from its
    // template or script. The optional quote in the pattern below accepts a key like `'--x':
    // value`.
    const source = { ...vueFiles, ...shellFiles, ...sheets }[file]
    const unknown = [...css.matchAll(/var\((--[\w-]+)/g)]
      .map((m) => m[1])
      .filter((name) => !name.startsWith('--van-') && !defined.has(name) && !new RegExp(`${name}'?\\s*:`).test(source))
    expect(unknown).toEqual([])
  })
})
