// What the app does at each start, and when it goes to the background.
import { showLoading, hideLoading, showModal, showToast } from '@/platform/feedback'
import { download } from '@/platform/http'
import { installPackage, lockOrientation } from '@/platform/device'
import { asMember, getReply, postReply } from './request'
import { getSession, getUserId } from './member'
import { updatePackageUrl, version } from './settings'
import { appState } from './appState'
import { accountStepCheck } from './accountStep'
import { isRecord } from './reply'
import { firstFramePainted } from './firstFrame'

async function popupNotice(): Promise<void> {
  const reply = await postReply<{ theme?: unknown; content?: unknown }>('/appPopupNotice/webappPopupNoticeList.do')
  const d = reply.data
  if (!isRecord(d)) return
  if (d.theme === undefined || d.theme === null || d.content === undefined || d.content === null) return
  await showModal({ title: String(d.theme), content: String(d.content), showCancel: false })
}

export interface UpdateHooks {
  loadingText: string
  setHidden(hidden: boolean): void
  setProgress(percent: number): void
}

export const appUpdateHooks: UpdateHooks = {
  loadingText: '正在下载...',
  setHidden: (h) => (appState.hidden = h),
  setProgress: (p) => (appState.progress = p),
}

/** Downloads the update package and hands it to the installer. A failed download lifts the overlay again. */
export async function downloadUpdate(hooks: UpdateHooks = appUpdateHooks): Promise<void> {
  hooks.setHidden(true)
  showLoading({ title: hooks.loadingText, mask: true })
  const res = await download(updatePackageUrl, (p) => hooks.setProgress(p))
  hideLoading()
  if (!res.ok || res.statusCode !== 200 || !res.file) {
    hooks.setHidden(false)
    showToast({ title: '下载失败' })
    return
  }
  const installed = await installPackage(res.file)
  if (!installed.ok) showToast({ title: '安装失败', duration: 1500 })
}

/** The server's version reply data; undefined when the reply carries none. */
export async function fetchServerVersion(): Promise<{ version?: unknown } | undefined> {
  const reply = await getReply<{ version?: unknown }>('/userParam/webappAppVersion.do', { type: 0 })
  return isRecord(reply.data) ? reply.data : undefined
}

async function versionCheck(): Promise<void> {
  const latest = await fetchServerVersion()
  if (!latest || latest.version === version) return
  const r = await showModal({
    title: '更新提醒',
    content: '您当前的版本为' + version + '请您尽快更新至新版本',
    confirmText: '下载',
  })
  if (r.confirm) await downloadUpdate()
}

/**
 * None of the checks waits for another. They ask once the first screen has painted, as the
 * member stored now: the first screen may wipe storage before then.
 */
export function onLaunch(): void {
  const userId = getUserId()
  const session = getSession()
  void firstFramePainted().then(() =>
    asMember(session, () => {
      void popupNotice()
      lockOrientation()
      void versionCheck()
      void accountStepCheck(userId)
    }),
  )
}

export function onAppHide(): void {
  appState.hidden = false
}
