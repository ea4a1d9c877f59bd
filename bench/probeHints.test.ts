// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { PROBE } from './probe'

interface Marks {
  lastMutation: number
  lastHint: number
}

/**
 * Reads the mark object that the evaluated PROBE leaves on window and checks that both keys exist
 * before casting. Tests get the live object, so zeroing its fields resets the marks the probe
 * writes next.
 */
function probe(): Marks {
  const b: unknown = Reflect.get(window, '__bench')
  if (typeof b !== 'object' || b === null || !('lastMutation' in b) || !('lastHint' in b)) throw new Error('no probe')
  return b as Marks
}

/** Changes the head; settles once the observers (the probe's first) have seen it. */
function changed(change: (head: HTMLHeadElement) => void): Promise<void> {
  return new Promise((done) => {
    const seen = new MutationObserver(() => {
      seen.disconnect()
      done()
    })
    // Observing has to start before the change is made; otherwise the mutation is not recorded and
    // the promise never settles.
    seen.observe(document, { childList: true, subtree: true })
    change(document.head)
  })
}

function link(rel: string): HTMLLinkElement {
  const l = document.createElement('link')
  l.rel = rel
  l.href = 'assets/x.js'
  return l
}

describe('the probe tells prefetch hints from changes the user sees', () => {
  // Evaluated once for the whole block, so all cases share one probe, already observing before
  // `changed` creates its own observer.
  window.eval(PROBE)
  // `hint` and `row` carry over between cases: an earlier case inserts each one and a later case
  // removes it, so the table's order matters.
  const hint = link('prefetch')
  const row = document.createElement('div')

  it.each([
    { what: 'a prefetch hint', change: (h: HTMLHeadElement) => h.append(hint), isHint: true },
    { what: 'two hints at once', change: (h: HTMLHeadElement) => h.append(link('prefetch'), link('prefetch')), isHint: true },
    { what: 'a hint taken out once loaded', change: () => hint.remove(), isHint: true },
    { what: 'another link', change: (h: HTMLHeadElement) => h.append(link('canonical')), isHint: false },
    { what: 'a hint beside a row', change: (h: HTMLHeadElement) => h.append(link('prefetch'), row), isHint: false },
    { what: 'a row taken out', change: () => row.remove(), isHint: false },
  ])('$what', async ({ change, isHint }) => {
    const b = probe()
    b.lastHint = 0
    b.lastMutation = 0
    await changed(change)
    expect(b.lastHint > 0).toBe(isHint)
    expect(b.lastMutation > 0).toBe(!isHint)
  })
})
