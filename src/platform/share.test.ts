/*
 * Runs the browser share backend on hand-made navigator objects and checks where a share ends: in
 * the system sheet, as a cancel, or as a copied link. Copies land in an array through a replaced
 * clipboard backend and toasts are read from the shared feedback state; both start empty in each
 * case. The last group installs its own backends behind shareLink to check what is passed on and
 * how failures come back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { LINK_COPIED, WXSceneSession, WXSceneTimeline, browserShareBackend, setShareBackend, shareLink, type LinkShare, type ShareNavigator } from './share'
import { setClipboardBackend } from './clipboard'
import { feedback, resetFeedback } from './feedback'

const link = (over: Partial<LinkShare> = {}): LinkShare => ({
  provider: 'weixin',
  scene: WXSceneSession,
  type: 0,
  title: '标题',
  summary: '摘要',
  href: 'https://app.example.com/userParam/webappDownLoadPage?inviteCode=VLM1',
  imageUrl: '/static/APPtb1.png',
  ...over,
})

let copies: string[] = []
/**
 * Looked up at each write, so a case can still refuse copies after beforeEach has installed the
 * clipboard backend.
 */
let copyRefused = false

beforeEach(() => {
  resetFeedback()
  copies = []
  copyRefused = false
  setClipboardBackend({
    write: async (text) => {
      if (copyRefused) throw new Error('denied')
      copies.push(text)
    },
  })
})

/**
 * canShare stays off the navigator unless a value is passed, because a missing canShare counts as
 * consent while false leads to the copy. The data is noted before answer runs, so refused shares
 * are listed too.
 */
function sheet(answer: () => Promise<void> = async () => {}, canShare?: boolean) {
  const asked: unknown[] = []
  const nav: ShareNavigator = {
    share: (data) => {
      asked.push(data)
      return answer()
    },
  }
  if (canShare !== undefined) nav.canShare = () => canShare
  return { nav, asked }
}

/**
 * The backend tells failures apart by the error's name: AbortError is a cancel, any other name
 * falls back to copying.
 */
const abort = (name: string) => async () => {
  const e = new Error(name)
  e.name = name
  throw e
}

describe('share scenes', () => {
  it('chat and moments carry the scene names WeChat expects', () => {
    expect(WXSceneSession).toBe('WXSceneSession')
    expect(WXSceneTimeline).toBe('WXSceneTimeline')
  })
})

describe('browser share', () => {
  it('opens the system sheet with the title, summary and link, and copies nothing', async () => {
    const { nav, asked } = sheet()
    expect(await browserShareBackend(nav).share(link())).toBe('success')
    expect(asked).toEqual([{ title: '标题', text: '摘要', url: link().href }])
    expect(copies).toEqual([])
    expect(feedback.toast).toBeNull()
  })

  it('asks the sheet inside the call, before anything is awaited', () => {
    const { nav, asked } = sheet()
    // Not awaited: share runs synchronously up to its first await, so asked is filled by the next
    // line. An await placed before nav.share would leave it empty here.
    void browserShareBackend(nav).share(link())
    expect(asked).toHaveLength(1)
  })

  it('a member who closes the sheet has cancelled: no copy', async () => {
    const { nav } = sheet(abort('AbortError'))
    expect(await browserShareBackend(nav).share(link())).toBe('cancel')
    expect(copies).toEqual([])
  })

  it.each([
    ['there is no share sheet', {} as ShareNavigator],
    ['the sheet cannot take this link', sheet(async () => {}, false).nav],
    ['the sheet is not allowed here', sheet(abort('NotAllowedError')).nav],
  ])('when %s the link is copied and a toast says so', async (_name, nav) => {
    // 'success' also covers a copied link, so the caller cannot tell from the outcome whether a
    // sheet was shown.
    expect(await browserShareBackend(nav).share(link({ provider: 'sinaweibo', scene: undefined }))).toBe('success')
    expect(copies).toEqual([link().href])
    expect(feedback.toast?.title).toBe(LINK_COPIED)
  })

  it('a refused copy is a failed share and shows nothing', async () => {
    copyRefused = true
    // With an empty navigator the copy is the only path, and its refusal returns 'fail' before the
    // toast is reached.
    expect(await browserShareBackend({}).share(link())).toBe('fail')
    expect(feedback.toast).toBeNull()
  })
})

describe('shareLink', () => {
  it('hands each share to the backend in place, provider and scene included', async () => {
    const seen: LinkShare[] = []
    setShareBackend({
      share: async (s) => {
        seen.push(s)
        return 'success'
      },
    })
    expect(await shareLink(link({ scene: WXSceneTimeline }))).toBe('success')
    expect(seen).toEqual([link({ scene: WXSceneTimeline })])
  })

  // A synchronous throw and a rejection both end in shareLink's catch, because the call and its
  // await share one try. Returning the promise without await would let the rejection through.
  it.each([
    ['throws', () => {
      throw new Error('no provider')
    }],
    ['rejects', () => Promise.reject(new Error('no provider'))],
  ])('a backend that %s reads as a failed share', async (_name, share) => {
    setShareBackend({ share: share as () => Promise<'success'> })
    expect(await shareLink(link())).toBe('fail')
  })
})
