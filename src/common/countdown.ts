// The send-code countdown: "60S" at the tap, one less each second down to
// "2S", then the idle text again 59 seconds after the tap. The code request's
// reply never touches it; it ends with its screen.
import type { ComponentPublicInstance } from 'vue'
import { screenInterval } from '@/platform/navigation'

export function startSmsCountdown(
  vm: ComponentPublicInstance,
  labelField: string,
  flagField: string,
  idleText: string,
): void {
  const fields = vm as unknown as Record<string, unknown>
  if (fields[flagField]) return
  fields[flagField] = true
  fields[labelField] = '60S'
  let counter = 59
  const stop = screenInterval(
    vm,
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
