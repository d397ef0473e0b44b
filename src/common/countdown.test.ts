/*
 * Runs the send-code countdown on a small screen registered just for these tests, whose button
 * shows the label and the disabled flag. The screen is opened in real time, then the interval is
 * faked so that a minute passes in steps. The cases cover the full run, a second start and leaving
 * the screen early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { boot } from '@/test/harness'
import { back, defineScreen, push, setRoutes, top } from '@/platform/navigation'
import { routeTable } from '@/routes'
import { startSmsCountdown } from './countdown'

const SendCode = defineScreen({
  data: () => ({ yzmBtn: '发送验证码', disabled_send: false }),
  methods: {
    send() {
      startSmsCountdown(this, 'yzmBtn', 'disabled_send', '发送验证码')
    },
  },
  render() {
    return h('button', { disabled: this.disabled_send, onClick: this.send }, this.yzmBtn)
  },
})

async function openSendCode() {
  const harness = await boot({ launch: false })
  setRoutes([...routeTable, ['pages/test/sendCode', async () => ({ default: SendCode })]])
  push('/pages/test/sendCode')
  await harness.waitFor(() => top()?.route === 'pages/test/sendCode' && top()?.instance, 'send-code screen')
  return { harness, vm: () => top()?.instance as unknown as { yzmBtn: string; disabled_send: boolean; send(): void } }
}

afterEach(() => vi.useRealTimers())

describe('SmsCountdown', () => {
  it('reads 60S at the tap, 2S last, and is idle again 59 seconds after the tap', async () => {
    const { vm } = await openSendCode()
    // Faked after the screen is open and before the tap: the opening waits run on real timers, and
    // the countdown's interval must be created under the fake ones.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    vm().send()
    const labels = [vm().yzmBtn]
    for (let s = 1; s <= 59; s++) {
      vi.advanceTimersByTime(1000)
      labels.push(vm().yzmBtn)
      if (s < 59) expect(vm().disabled_send).toBe(true)
    }
    expect(labels[0]).toBe('60S')
    expect(labels[1]).toBe('59S')
    // Tick k shows 60 minus k, so tick 58 reads 2S. Tick 59 writes 1S but replaces it with the
    // idle text in the same call, so 1S is never seen.
    expect(labels[58]).toBe('2S')
    expect(labels[59]).toBe('发送验证码')
    expect(labels).not.toContain('1S')
    expect(vm().disabled_send).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(vm().yzmBtn).toBe('发送验证码')
  })

  it('a second start while running changes nothing', async () => {
    const { vm } = await openSendCode()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    vm().send()
    vi.advanceTimersByTime(3000)
    vm().send()
    expect(vm().yzmBtn).toBe('57S')
  })

  it('ends with its screen', async () => {
    const { vm } = await openSendCode()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Kept before going back, because vm() reads the top of the stack and would then find another
    // screen.
    const screen = vm()
    screen.send()
    back()
    vi.advanceTimersByTime(10_000)
    expect(screen.yzmBtn).toBe('60S')
    expect(vi.getTimerCount()).toBe(0)
  })
})
