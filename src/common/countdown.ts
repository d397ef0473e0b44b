// The send-code countdown: "60S" at the tap, one less each second down to
// "2S", then the idle text again 59 seconds after the tap. The code request's
// reply never touches it; it ends with its screen.
import type { ComponentPublicInstance } from 'vue'
import { hostScreen, isOnStack, screenInterval } from '@/platform/navigation'

export function startSmsCountdown(
  /** the screen, or a form component in it */
  vm: { $parent: ComponentPublicInstance | null },
  labelField: string,
  flagField: string,
  idleText: string,
): void {
  const fields = vm as unknown as Record<string, unknown>
  if (fields[flagField]) return
  fields[flagField] = true
  fields[labelField] = '60S'
  let counter = 59
  // a form component counts for the screen it sits in
  const self = vm as ComponentPublicInstance
  const screen = isOnStack(self) ? self : (hostScreen(self) ?? self)
  const stop = screenInterval(
    screen,
    () => {
      fields[labelField] = counter + 'S'
      counter--
      if (counter === 0) {
        stop()
        fields[labelField] = idleText
        fields[flagField] = false
      }
    },
    1000,
  )
}
