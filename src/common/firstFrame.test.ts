import { afterEach, describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'
import { holdUntilFirstFrame } from './firstFrame'

const LAUNCH = ['POST /appPopupNotice/webappPopupNoticeList.do', 'GET /userParam/webappAppVersion.do', 'GET /appUserModule/webappCertifiedStep.do']
const HOME_LOAD = ['GET /appAnnouncement/webappAnnList.do', 'GET /appHashrate/webappHashratePrice', 'GET /appStatistics/webappZlqRank']
const HOME_SHOW = ['GET /appHashrate/webappHashrateLogin.do', 'GET /appMessage/webappMessageList', 'GET /appUserModule/webappCertifiedStep.do']

describe('the browser start holds what can wait for the first frame', () => {
  let release: (() => void) | undefined
  afterEach(() => release?.())

  it('the launch checks ask at once; the home screen asks, prompts and mounts its carousel after the frame, in its order', async () => {
    release = holdUntilFirstFrame()
    const server = newServer()
      .on('GET /userParam/webappAppVersion.do', { data: { version: 'V0.9.0' } })
      .on('GET /appHashrate/webappHashrateLogin.do', { success: true })
    const h = await boot({ server, storage: { remove: true, launchFlag: true } })
    const sent = () => h.server.requests.map((r) => `${r.method} ${r.path}`)
    expect(sent()).toEqual(LAUNCH)
    // the update offer's reply is in: its modal waits as well
    expect(h.modal).toBeNull()
    expect(h.screenEl().querySelector('.home .home-head')).not.toBeNull()
    expect(h.screenEl().querySelector('.home .van-swipe.home-banner')).toBeNull()

    release()
    await h.flush()
    expect(sent()).toEqual([...LAUNCH, ...HOME_LOAD, ...HOME_SHOW])
    expect(h.screenEl().querySelector('.home .van-swipe.home-banner')).not.toBeNull()
    expect(h.modal?.title).toBe('更新提醒')
    await h.cancel()
    expect(h.modal?.content).toBe('请登录')
  })
})
