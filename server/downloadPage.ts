// The page an invited friend opens from a shared link: the service, the
// invite code to type at registration, and the download of the app package.
// Plain HTML and CSS of our own, no script.
import { UPDATE_PACKAGE_PATH } from './pictures'

/**
 * Replaces the five characters with decimal references, so < becomes &#60;. It is one pass over
 * the input, so the & it writes is not escaped again, but calling it twice on a value would do
 * that and show the reference as text. It suits element text and quoted attribute values.
 */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** what the page may load: its own styles, nothing else */
export const DOWNLOAD_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; base-uri 'none'; form-action 'none'"

/**
 * Counted in UTF-16 units of the raw code, before escaping.
 */
const INVITE_SHOWN = 32

/**
 * Goes into the page's style element unescaped, so it must stay fixed text. The policy above
 * allows inline styles but no outside stylesheet or font, which is why the font list names only
 * installed ones. The negative top margin on main pulls the card 64px up into the hero, whose 96px
 * bottom padding leaves 32px clear below the tagline; change the two together. break-all lets a
 * long code without spaces wrap inside the card.
 */
const STYLE = `
:root{--brand:#6a3fc8;--brand-deep:#3b2a8f;--brand-ink:#2a1f66;--gold:#f5c451}
*{box-sizing:border-box}
html,body{margin:0;padding:0}
body{min-height:100vh;font-family:-apple-system,BlinkMacSystemFont,'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif;
  color:var(--brand-ink);background:#f4f1fb;-webkit-text-size-adjust:100%}
.hero{position:relative;overflow:hidden;padding:56px 24px 96px;text-align:center;color:#fff;
  background:linear-gradient(160deg,var(--brand-deep) 0%,var(--brand) 70%,#8a5ce6 100%)}
.hero::before,.hero::after{content:'';position:absolute;border-radius:50%;border:2px solid rgba(255,255,255,.16)}
.hero::before{width:260px;height:260px;right:-90px;top:-110px}
.hero::after{width:160px;height:160px;left:-60px;bottom:-40px}
.emblem{width:76px;height:76px;margin:0 auto 16px;border-radius:22px;display:flex;align-items:center;justify-content:center;
  font-size:42px;font-weight:800;color:var(--brand-deep);background:linear-gradient(145deg,#fff5d6,var(--gold));
  box-shadow:0 10px 24px rgba(20,10,60,.35)}
h1{margin:0;font-size:28px;letter-spacing:2px}
.tagline{margin:10px 0 0;font-size:14px;opacity:.9}
main{position:relative;max-width:420px;margin:-64px auto 0;padding:0 18px 32px}
.card{background:#fff;border-radius:18px;padding:24px 20px;box-shadow:0 8px 28px rgba(59,42,143,.14);text-align:center}
.invite-title{margin:0;font-size:16px;color:#6b6488}
.invite-code{margin:12px auto 6px;display:inline-block;padding:10px 22px;border-radius:12px;border:1.5px dashed var(--brand);
  font-size:26px;font-weight:700;letter-spacing:3px;color:var(--brand);background:#f6f2ff;word-break:break-all}
.invite-hint{margin:6px 0 0;font-size:13px;color:#8c86a6}
.download{display:block;margin:22px 0 0;padding:15px 0;border-radius:999px;text-decoration:none;font-size:17px;font-weight:600;
  color:#fff;background:linear-gradient(90deg,var(--brand-deep),var(--brand));box-shadow:0 8px 18px rgba(106,63,200,.35)}
.download:active{opacity:.85}
.note{margin:10px 0 0;font-size:12px;color:#a19bb8}
.features{list-style:none;margin:22px 0 0;padding:0;display:grid;gap:12px}
.features li{display:flex;align-items:center;gap:14px;padding:14px 16px;border-radius:14px;background:#fff;
  box-shadow:0 4px 14px rgba(59,42,143,.08);font-size:14px;text-align:left}
.features b{display:block;font-size:15px;color:var(--brand-ink)}
.features span{color:#8c86a6}
.dot{flex:none;width:38px;height:38px;border-radius:12px;display:flex;align-items:center;justify-content:center;
  font-weight:700;font-style:normal;color:#fff;background:linear-gradient(145deg,var(--brand),#9b74ee)}
footer{padding:8px 0 28px;text-align:center;font-size:12px;color:#a19bb8}
`

/** the landing page, with the invite code when the link carries one */
export function downloadPage(inviteCode: string | undefined): string {
  // Cut first, escape later: the other way round, the cut could fall inside a reference such as
  // &#60; and leave a broken piece on the page. A code of 40 characters shows its first 32, and
  // those may grow longer once escaped. A missing code stays undefined, which selects the general
  // title below.
  const code = inviteCode?.slice(0, INVITE_SHOWN)
  // The result is finished markup that the template inserts as it stands, so the code has to pass
  // through escapeHtml at both places it appears here.
  const invite =
    code === undefined
      ? `<p class="invite-title">下载Velmora网客户端，开始收取Zelquin</p>`
      : `<p class="invite-title">好友邀请你加入Velmora网</p>
      <div class="invite-code" aria-label="邀请码">${escapeHtml(code)}</div>
      <p class="invite-hint">注册时填写邀请码：${escapeHtml(code)}</p>`
  // The theme colour repeats --brand-deep as a literal, because a meta tag cannot read a CSS
  // variable; a new brand colour has to be set in both places. This function returns only the
  // HTML, so DOWNLOAD_PAGE_POLICY has to be sent by whichever route serves it. A script or outside
  // resource added to this markup would be blocked under that policy.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">
<meta name="theme-color" content="#3b2a8f">
<title>下载Velmora网</title>
<style>${STYLE}</style>
</head>
<body>
  <header class="hero">
    <div class="emblem" aria-hidden="true">V</div>
    <h1>Velmora网</h1>
    <p class="tagline">轻松收积分，免费住酒店！开启免费开房新模式。</p>
  </header>
  <main>
    <section class="card">
      ${invite}
      <a class="download" href="${UPDATE_PACKAGE_PATH}" download>下载安卓客户端</a>
      <p class="note">安装后用手机号注册，即可每日收取Zelquin (ZLQ)</p>
    </section>
    <ul class="features">
      <li><i class="dot">币</i><div><b>每日收币</b><span>按算力收取Zelquin，收益天天到账</span></div></li>
      <li><i class="dot">友</i><div><b>邀请好友</b><span>好友越多，抽捐机会越多</span></div></li>
      <li><i class="dot">住</i><div><b>积分订房</b><span>用Zelquin预订合作酒店</span></div></li>
    </ul>
  </main>
  <footer>© Velmora网</footer>
</body>
</html>
`
}
