/*
 * Covers the hold that delays launch and home work until the first frame is painted. The first
 * case boots the whole app under a hold, checks that just the bare home frame is there, then
 * releases it and compares the order of requests and prompts. The second case tests the waiting
 * list alone, with a scheduler that collects the waiters instead of running them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'
import { firstFramePainted, holdUntilFirstFrame } from './firstFrame'

const LAUNCH = ['POST /appPopupNotice/webappPopupNoticeList.do', 'GET /userParam/webappAppVersion.do', 'GET /appUserModule/webappCertifiedStep.do']
const HOME_LOAD = ['GET /appAnnouncement/webappAnnList.do', 'GET /appHashrate/webappHashratePrice', 'GET /appStatistics/webappZlqRank']
const HOME_SHOW = ['GET /appHashrate/webappHashrateLogin.do', 'GET /appMessage/webappMessageList', 'GET /appUserModule/webappCertifiedStep.do']

describe('the browser start holds what can wait for the first frame', () => {
  let release: (() => void) | undefined
  // The hold is module state, so a case that fails midway would leave later work waiting.
  // Releasing a second time does no harm, as the list is already emptied.
  afterEach(() => release?.())

  it('the launch checks, then the home screen, ask, prompt and mount the carousel after the frame, in their order', async () => {
    // Must come before the boot: work that asks while no hold is set goes ahead at once.
    release = holdUntilFirstFrame()
    const server = newServer()
      .on('GET /userParam/webappAppVersion.do', { data: { version: 'V0.9.0' } })
      .on('GET /appHashrate/webappHashrateLogin.do', { success: true })
    const h = await boot({ server, storage: { remove: true, launchFlag: true } })
    const sent = () => h.server.requests.map((r) => `${r.method} ${r.path}`)
    expect(sent()).toEqual([])
    expect(h.modal).toBeNull()
    expect(h.screenEl().querySelector('.home .home-head')).not.toBeNull()
    expect(h.screenEl().querySelector('.home .van-swipe.home-banner')).toBeNull()
    // the entries and the announcement row: their boxes, empty
    expect(h.screenEl().querySelector('.home .home-entries')?.children).toHaveLength(0)
    expect(h.screenEl().querySelector('.home .home-notice')?.children).toHaveLength(0)

    release()
    await h.flush()
    // The certified step appears twice, once from the launch checks and once from the home
    // screen's show.
    expect(sent()).toEqual([...LAUNCH, ...HOME_LOAD, ...HOME_SHOW])
    expect(h.screenEl().querySelector('.home .van-swipe.home-banner')).not.toBeNull()
    expect(h.screenEl().querySelectorAll('.home .home-entry')).toHaveLength(5)
    expect(h.screenEl().querySelector('.home .home-notice__more')?.textContent).toBe('| 更多')
    expect(h.modal?.title).toBe('更新提醒')
    // The update prompt is answered first, and the sign-in prompt is seen after it.
    await h.cancel()
    expect(h.modal?.content).toBe('请登录')
  })
})

describe('firstFramePainted', () => {
  it('hands each waiter, in the order they came, to the start\'s scheduler, which runs each on its own; after the frame nothing waits', async () => {
    const handed: Array<() => void> = []
    const release = holdUntilFirstFrame((waiter) => handed.push(waiter))
    const order: string[] = []
    void firstFramePainted().then(() => order.push('launch'))
    void firstFramePainted().then(() => order.push('home'))
    await Promise.resolve()
    expect(order).toEqual([])
    release()
    expect(handed).toHaveLength(2)
    // the second one's task runs first here: each waiter goes on when its own task runs
    handed[1]()
    // The waiter's continuation runs as a microtask, so one turn is needed before the order can be
    // read.
    await Promise.resolve()
    expect(order).toEqual(['home'])
    handed[0]()
    await Promise.resolve()
    expect(order).toEqual(['home', 'launch'])
    let late = false
    void firstFramePainted().then(() => (late = true))
    await Promise.resolve()
    expect(late).toBe(true)
  })
})
