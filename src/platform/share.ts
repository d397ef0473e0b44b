// Link sharing to WeChat chat, WeChat moments and Weibo. A browser has none of
// them: it opens the system share sheet where there is one (Web Share), and
// otherwise copies the link so the member can paste it wherever they like.
import { showToast } from './feedback'
import { copyText } from './clipboard'

/** WeChat scenes: a chat, or the moments timeline. */
export const WXSceneSession = 'WXSceneSession'
export const WXSceneTimeline = 'WXSceneTimeline'

export type ShareProvider = 'weixin' | 'sinaweibo'
export type ShareScene = typeof WXSceneSession | typeof WXSceneTimeline
export type ShareOutcome = 'success' | 'fail' | 'cancel'

export interface LinkShare {
  provider: ShareProvider
  /** WeChat only */
  scene?: ShareScene
  /** 0: a web-page link */
  type: 0
  title: string
  summary: string
  href: string
  imageUrl: string
}

export interface ShareBackend {
  share(s: LinkShare): Promise<ShareOutcome>
}

/** The parts of `navigator` the browser backend uses. */
export interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
  canShare?: (data: { title?: string; text?: string; url?: string }) => boolean
}

export const LINK_COPIED = '链接已复制，快去粘贴分享吧'

export function browserShareBackend(nav: ShareNavigator = typeof navigator !== 'undefined' ? navigator : {}): ShareBackend {
  async function copyLink(href: string): Promise<ShareOutcome> {
    if (!(await copyText(href))) return 'fail'
    showToast({ title: LINK_COPIED })
    return 'success'
  }
  return {
    async share(s) {
      const data = { title: s.title, text: s.summary, url: s.href }
      if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
        // called before any await: the sheet needs the tap that asked for it
        try {
          await nav.share(data)
          return 'success'
        } catch (e) {
          if (e instanceof Error && e.name === 'AbortError') return 'cancel'
          // no sheet after all (not allowed here): fall back to the link
        }
      }
      return copyLink(s.href)
    },
  }
}

let backend: ShareBackend | null = null

export function setShareBackend(b: ShareBackend): void {
  backend = b
}

/** Hands a link to the provider; never throws, a refusal reads as 'fail'. */
export async function shareLink(s: LinkShare): Promise<ShareOutcome> {
  try {
    return await (backend ?? (backend = browserShareBackend())).share(s)
  } catch {
    return 'fail'
  }
}
