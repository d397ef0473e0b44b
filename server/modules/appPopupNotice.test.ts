/*
 * Puts a notice, or null, straight into the store of a started app, then posts without a session
 * and expects success in both cases.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../testing'

const URL = '/appPopupNotice/webappPopupNoticeList.do'

describe('popup notice', () => {
  it('answers the current notice', async () => {
    const c = await startApp()
    c.store.announcements.notice = { theme: '维护通知', content: '今晚维护' }
    expect((await c.post(URL)).body).toEqual({ success: true, data: { theme: '维护通知', content: '今晚维护' } })
  })

  it('answers null data when there is none', async () => {
    const c = await startApp()
    c.store.announcements.notice = null
    expect((await c.post(URL)).body).toEqual({ success: true, data: null })
  })
})
