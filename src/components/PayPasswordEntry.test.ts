/*
 * Drives the two-row pay password entry inside a small host screen, opened through the real
 * navigation. Typed text goes from an input to the component, out as an update event, into the
 * host's fields and back in as props, so the cases can read the result both from `fields()` and
 * from the drawn rows. Row 1 is judged on being a run of digits, row 2 on equalling row 1, and the
 * colours keep the last verdict until a row is judged again.
 */
import { describe, expect, it } from 'vitest'
import { h as render } from 'vue'
import { boot } from '@/test/harness'
import { defineScreen, push, setRoutes, top } from '@/platform/navigation'
import { routeTable } from '@/routes'
import PayPasswordEntry from './PayPasswordEntry.vue'

interface Fields {
  value: string
  value1: string
}

/**
 * The host has to write both updates back, otherwise the component would keep getting empty values
 * as props.
 */
const Host = defineScreen({
  data: (): Fields => ({ value: '', value1: '' }),
  render() {
    return render(PayPasswordEntry, {
      label: '请再次输入新密码',
      value: this.value,
      value1: this.value1,
      'onUpdate:value': (v: string) => (this.value = v),
      'onUpdate:value1': (v: string) => (this.value1 = v),
    })
  },
})

async function openEntry() {
  const harness = await boot({ launch: false })
  // The test route must be in the table before the push that opens it.
  setRoutes([...routeTable, ['pages/test/entry', async () => ({ default: Host })]])
  push('/pages/test/entry')
  await harness.waitFor(() => top()?.route === 'pages/test/entry' && top()?.instance, 'entry screen')
  await harness.flush()
  // Inputs and rows are queried afresh on each call, so a redraw leaves no stale elements behind.
  const inputs = () => [...harness.screenEl().querySelectorAll<HTMLInputElement>('.pay-entry__input')]
  const rows = () => [...harness.screenEl().querySelectorAll<HTMLElement>('.pay-entry__row')]
  return {
    harness,
    fields: () => harness.instance<Fields>(),
    inputs,
    /** "ok" (green) or "bad" (red) for each row */
    colours: () => rows().map((r) => (r.classList.contains('ok') ? 'ok' : 'bad')),
    dots: (row: number) => rows()[row].querySelectorAll('.pay-entry__dot').length,
    // Gives -1 when neither input has the focus.
    focused: () => inputs().indexOf(document.activeElement as HTMLInputElement),
    // Replaces the row's whole text rather than adding to it. Setting `value` from script fires no
    // event, so the input event is sent by hand.
    async type(row: number, text: string) {
      const input = inputs()[row]
      input.value = text
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await harness.flush()
    },
  }
}

/**
 * Six digits from a start and a step: (9, -1) gives 987654 and (0, 1) gives 012345. The remainder
 * wraps past 9, so a rising start of 5 would give 567890, which is no run; hence the starts stop
 * at 4 going up and at 5 going down.
 */
const digits = (from: number, step: number) => Array.from({ length: 6 }, (_, i) => String((from + step * i + 10) % 10)).join('')
const rising = [0, 1, 2, 3, 4].map((d) => digits(d, 1))
const falling = [9, 8, 7, 6, 5].map((d) => digits(d, -1))
const same = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => digits(d, 0))

describe('PayPasswordEntry', () => {
  it('opens with both rows red, empty and the focus in row 1', async () => {
    const e = await openEntry()
    expect(e.colours()).toEqual(['bad', 'bad'])
    expect([e.dots(0), e.dots(1)]).toEqual([0, 0])
    expect(e.focused()).toBe(0)
    expect(e.harness.has('请再次输入新密码')).toBe(true)
  })

  it.each([...rising, ...falling, ...same])('run %s keeps row 1 red and the focus in row 1', async (run) => {
    const e = await openEntry()
    await e.type(0, run)
    expect(e.fields().value).toBe(run)
    expect(e.colours()[0]).toBe('bad')
    expect(e.focused()).toBe(0)
  })

  // The first four wrap between 9 and 0, and 123457 breaks the run only at its last digit; both
  // count as passing.
  it.each(['567890', '890123', '432109', '109876', '123457', '112233', '000001'])('%s passes: green, focus to row 2', async (text) => {
    const e = await openEntry()
    await e.type(0, text)
    expect(e.colours()[0]).toBe('ok')
    expect(e.focused()).toBe(1)
  })

  it('shows dots only, keeps digits alone and at most six', async () => {
    const e = await openEntry()
    await e.type(0, '5a6-7 8')
    expect(e.fields().value).toBe('5678')
    expect(e.dots(0)).toBe(4)
    await e.type(0, '56789012')
    expect(e.fields().value).toBe('567890')
    expect(e.dots(0)).toBe(6)
    expect(e.harness.text()).not.toMatch(/\d/)
  })

  // A row is judged only at six digits, so 56789 leaves it red at first and green after 567890 has
  // passed.
  it('five digits change nothing; a passed row stays green when shortened and turns red on a run', async () => {
    const e = await openEntry()
    await e.type(0, '56789')
    expect(e.colours()[0]).toBe('bad')
    await e.type(0, '567890')
    await e.type(0, '56789')
    expect(e.colours()[0]).toBe('ok')
    await e.type(0, '456789')
    expect(e.colours()[0]).toBe('bad')
  })

  it('moves the focus to row 2 the first time row 1 passes only', async () => {
    const e = await openEntry()
    await e.type(0, '567890')
    expect(e.focused()).toBe(1)
    // The focus is put back by hand, so the second passing text would show if it moved again.
    e.inputs()[0].focus()
    await e.type(0, '567891')
    expect(e.colours()[0]).toBe('ok')
    expect(e.focused()).toBe(0)
  })

  it('row 2 is compared when full, and again whenever row 1 changes', async () => {
    const e = await openEntry()
    await e.type(0, '567890')
    await e.type(1, '56789')
    expect(e.colours()[1]).toBe('bad')
    await e.type(1, '567891')
    expect(e.colours()[1]).toBe('bad')
    await e.type(1, '567890')
    expect(e.colours()[1]).toBe('ok')
    // Shortening row 2 keeps its green, as in row 1, but changing row 1 compares a full row 2
    // anew.
    await e.type(1, '5678')
    expect(e.colours()[1]).toBe('ok')
    await e.type(1, '567890')
    await e.type(0, '567891')
    expect(e.colours()[1]).toBe('bad')
  })
})
