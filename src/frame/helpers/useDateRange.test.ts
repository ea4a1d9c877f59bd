import { describe, expect, it } from 'vitest'
import { onMessage } from '../messages'
import { MSG_NO_END, useDateRange } from './useDateRange'

const TODAY = '2026-05-20'

function shown(run: () => void): string[] {
  const got: string[] = []
  const stop = onMessage((m) => got.push(m))
  run()
  stop()
  return got
}

describe('the date-range panel', () => {
  it('opens on the end field at today, with today as the end label and no start', () => {
    const r = useDateRange({ today: TODAY })
    r.toggle()
    expect(r.open.value).toBe(true)
    expect(r.editing.value).toBe('end')
    expect(r.wheel.value).toBe(TODAY)
    expect(r.selecting.value).toBe(true)
    expect(r.labels).toEqual({ start: '', end: TODAY })
    r.toggle()
    expect(r.open.value).toBe(false)
  })

  it.each([
    ['start', '', '2026-05-10', { min: null, max: '2026-05-10' }],
    ['start', '', '', { min: null, max: TODAY }],
    ['end', '2026-03-01', '2026-05-10', { min: '2026-03-01', max: TODAY }],
    ['end', '', '2026-05-10', { min: null, max: TODAY }],
  ] as const)('bounds the wheel while the %s field is edited (start %s, end %s)', (field, start, end, bounds) => {
    const r = useDateRange({ today: TODAY })
    r.toggle()
    r.fields.start = start
    r.fields.end = end
    r.choose(field)
    // An empty field chosen takes today's date, which then bounds the other one.
    expect(r.bounds.value).toEqual(field === 'start' && end === '' ? { min: null, max: TODAY } : bounds)
  })

  it('writes the wheel into the field being edited, and confirms without changing the list until asked', () => {
    const r = useDateRange({ today: TODAY })
    r.toggle()
    r.choose('start')
    expect(r.fields.start).toBe(TODAY)
    r.pick('2026-04-02')
    r.choose('end')
    r.pick('2026-05-01')
    expect(r.fields).toEqual({ start: '2026-04-02', end: '2026-05-01' })
    expect(r.applied).toEqual({ stdt: '-1', endt: TODAY })
    expect(r.confirm()).toBe(true)
    expect(r.applied).toEqual({ stdt: '2026-04-02', endt: '2026-05-01' })
    expect(r.labels).toEqual({ start: '2026-04-02', end: '2026-05-01' })
    expect(r.open.value).toBe(false)
  })

  it('refuses a period without an end and keeps the panel open', () => {
    const r = useDateRange({ today: TODAY })
    r.toggle()
    r.clear()
    expect(r.selecting.value).toBe(false)
    expect(shown(() => expect(r.confirm()).toBe(false))).toEqual([MSG_NO_END])
    expect(r.open.value).toBe(true)
    expect(r.applied).toEqual({ stdt: '-1', endt: TODAY })
  })

  it('sends -1 for a period confirmed without a start; a close keeps the period; reopening shows the labels', () => {
    const r = useDateRange({ today: TODAY })
    r.toggle()
    r.pick('2026-05-01')
    r.confirm()
    expect(r.applied).toEqual({ stdt: '-1', endt: '2026-05-01' })
    r.toggle()
    r.choose('start')
    r.pick('2026-01-01')
    r.close()
    expect(r.applied).toEqual({ stdt: '-1', endt: '2026-05-01' })
    r.toggle()
    expect(r.fields).toEqual({ start: '', end: '2026-05-01' })
  })

  it('a pull-to-refresh sets the period back but leaves the labels; a reset clears both', () => {
    const r = useDateRange({ today: TODAY })
    r.toggle()
    r.choose('start')
    r.pick('2026-02-02')
    r.confirm()
    r.defaults()
    expect(r.applied).toEqual({ stdt: '-1', endt: TODAY })
    expect(r.labels.start).toBe('2026-02-02')
    r.reset()
    expect(r.labels).toEqual({ start: '', end: TODAY })
  })
})
