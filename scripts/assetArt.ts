// Renders the pictures of the asset screens (hashrate tasks, records header)
// under public/static/image/ from the SVG below. The output is committed;
// re-run after edits:  npx tsx scripts/assetArt.ts
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type Art, FONT, runArt, svg } from './artRender'

/**
 * Resolved from this module's own location instead of the working directory, so the script can be
 * started from anywhere. The '..' assumes the script sits exactly one level below the project
 * root.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'image')

/** a round task icon: a coloured disc with a glyph */
function icon(file: string, from: string, to: string, glyph: string): Art {
  // The size appears both in w/h and in the svg() arguments, and the two must agree. Everything is
  // centred on 48: radius 44 leaves a 4 unit margin, and the text baseline sits at 60, below the
  // centre, because y places the baseline and not the middle of the glyph. Colours and glyph go
  // into the markup unescaped, so a glyph such as & or < would need to be passed as an entity.
  return {
    file,
    w: 96,
    h: 96,
    body: svg(
      96,
      96,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <circle cx="48" cy="48" r="44" fill="url(#g)"/><circle cx="48" cy="48" r="36" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="2"/>
      <text x="48" y="60" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="700" fill="#fff">${glyph}</text>`,
    ),
  }
}

/**
 * Rows are x, y and radius in the 750x300 space of slbanner.png. The inner ring scales with the
 * coin, so radius 34 gets a ring of 24.48, while its stroke stays 3 wide.
 */
const coins = [
  [600, 70, 34],
  [660, 130, 22],
  [540, 150, 16],
]
  .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#e8c873"/><circle cx="${x}" cy="${y}" r="${r * 0.72}" fill="none" stroke="#b8862b" stroke-width="3"/>`)
  .join('')

/**
 * SVG paints in document order, so each banner starts with its full-size background rect and later
 * shapes cover it. Resizing a banner means changing w/h, the svg() arguments and that rect
 * together.
 */
const arts: Art[] = [
  {
    file: 'slbanner.png',
    w: 750,
    h: 300,
    body: svg(
      750,
      300,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3b2a8f"/><stop offset="1" stop-color="#6a3fc8"/></linearGradient></defs>
      <rect width="750" height="300" fill="url(#b)"/>
      <path d="M0 240 C200 190 420 290 750 210 L750 300 L0 300 Z" fill="#fff" fill-opacity=".08"/>
      ${coins}
      <text x="60" y="130" font-family="${FONT}" font-size="54" font-weight="700" fill="#fff">增加算力</text>
      <text x="60" y="190" font-family="${FONT}" font-size="28" fill="#e8c873">算力越高，每日收获的Zelquin越多</text>`,
    ),
  },
  {
    file: 'background.png',
    w: 750,
    h: 340,
    body: svg(
      750,
      340,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3b2a8f"/><stop offset="1" stop-color="#6a3fc8"/></linearGradient></defs>
      <rect width="750" height="340" fill="url(#b)"/>
      <circle cx="660" cy="40" r="120" fill="#fff" fill-opacity=".06"/><circle cx="80" cy="300" r="90" fill="#fff" fill-opacity=".05"/>`,
    ),
  },
  icon('yqhy.png', '#ff9a4a', '#f0603a', '邀'),
  icon('jdyd.png', '#5fc0ff', '#3a7bf0', '¥'),
  icon('tjjl.png', '#ffcf5a', '#e89a2a', 'V'),
  icon('hysj.png', '#7ad67a', '#2fa86a', '升'),
  icon('zgjl.png', '#b48cff', '#7a4fe0', '掌'),
  icon('gzgzh.png', '#ff8fb1', '#e0507a', '评'),
  icon('qyhz.png', '#ffd86a', '#d9a020', '天'),
  icon('shdz.png', '#6ad6d0', '#2a9fb0', '址'),
  icon('mrdl.png', '#8ab4ff', '#4a6fe0', '日'),
  icon('czzn.png', '#c0c4cc', '#8a909a', '南'),
  icon('sxy.png', '#c0c4cc', '#8a909a', '学'),
]

// slice(2) drops the node executable and the script path, leaving the command-line arguments; with
// none given, only is an empty array.
runArt(arts, outDir, { only: process.argv.slice(2) })
