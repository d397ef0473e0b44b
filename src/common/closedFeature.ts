// Screens of features that are not open yet call this on load: the notice
// shows over their content and either button takes the member back.
import type { ComponentPublicInstance } from 'vue'
import { back, isTop } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'

export const CLOSED_FEATURE = '此功能暂未开放'

export async function ClosedFeatureGate(screen: ComponentPublicInstance): Promise<void> {
  const answer = await showModal({ title: '提示', content: CLOSED_FEATURE })
  // no modal on this phone: say it in a toast, which outlives the screen
  if (answer.failed) showToast({ title: CLOSED_FEATURE })
  // only the gated screen goes; if something else has come on top, leave the stack alone
  if (isTop(screen)) back(1)
}
