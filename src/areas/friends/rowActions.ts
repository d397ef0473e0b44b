// The row actions the friends hub, the application list and the blacklist
// share: one action per row at a time, and the row found again by its id in
// the list as it stands once the reply is in (a reload may have replaced it).
import { showToast } from '@/platform/feedback'
import { looseEq } from '@/common/compare'
import { answerApplication, setFriendState, type BlacklistEntry, type FriendApplication } from '@/areas/friends/friends'

/** Runs a row's action unless one for the same key is still on its way. */
export async function rowAction(acting: Record<string, boolean>, key: string, act: () => Promise<void>): Promise<void> {
  if (acting[key]) return
  acting[key] = true
  try {
    await act()
  } finally {
    delete acting[key]
  }
}

/**
 * Accepts an application: its row turns to "已添加", a refusal toasts "操作失败".
 * False when no reply came, so the caller reloads nothing.
 */
export async function acceptApplication(item: FriendApplication, rows: () => FriendApplication[]): Promise<boolean> {
  const id = item.applyListID
  const done = await answerApplication(item, true)
  if (!done.answered) return false
  if (done.success) {
    const row = rows().find((r) => r.applyListID === id)
    if (row) {
      row.type_state = 1
      row.state = 0
    }
  } else {
    showToast({ title: '操作失败' })
  }
  return true
}

/** Takes a member off the blacklist: the row leaves the list with "移除成功", or "移除失败". */
export async function removeFromBlacklist(item: BlacklistEntry, rows: () => BlacklistEntry[]): Promise<void> {
  const id = item.friend_id
  const done = await setFriendState(id ?? '', 0)
  if (!done.answered) return
  if (!looseEq(done.reply.success, true)) {
    showToast({ title: '移除失败' })
    return
  }
  const list = rows()
  const at = list.findIndex((r) => r.friend_id === id)
  if (at >= 0) list.splice(at, 1)
  showToast({ title: '移除成功', icon: 'success' })
}
