/*
 * Walks a transport company's truck form through one plate look-up, from typed text to chosen
 * truck, with a fake server answering both requests. The mounted screen is shared through `m`, so
 * the teardown can reach it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type Mounted } from '../../../test/support/mountScreen'
import { ok } from '../../../test/support/fakeServer'
import { COMPANY } from '../../../test/support/transport'
import { click, typeInto } from '../../../test/support/screenSteps'

const FORM = 'Transport/getPeisongForCompany'
const TRUCKS = 'Transport/getPeisongTruck'

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

describe("a transport company's truck form", () => {
  it("looks the typed plate up among the company's trucks, offers what comes back and takes the one chosen", async () => {
    m = await mountScreen('transport_company.Peisong', { id: '7' }, {
      user: COMPANY,
      handlers: {
        [FORM]: ok({ company: { company_id: 31 }, car: { ddbh: 'FH7', fhdw: '华东钢铁' } }),
        [TRUCKS]: ok([{ id: 41, shortname: '苏A11111' }, { id: 42, shortname: '苏A22222' }]),
      },
    })
    // The company record must arrive first: with no company id, the look-up only shows a message
    // and sends nothing.
    await m.settle()
    await click(m, '.tform__mode')
    await typeInto(m, '#paizhao', '苏A')
    await click(m, '.lookup__go')
    // The id 31 comes from the form's reply; a blank search would travel as "-1".
    expect(m.server.last(TRUCKS)?.pairs).toEqual({ username: 'carrier1', search: '苏A', company_id: '31' })
    expect(m.wrapper.findAll('.lookup__item').map((b) => b.text())).toEqual(['苏A11111', '苏A22222'])
    // Taking the second entry proves the choice follows the click, not the list's first place.
    await m.wrapper.findAll('.lookup__item')[1].trigger('click')
    await m.settle()
    expect((m.wrapper.find('#paizhao').element as HTMLInputElement).value).toBe('苏A22222')
    // Choosing a truck also empties the suggestions.
    expect(m.wrapper.findAll('.lookup__item')).toHaveLength(0)
  })
})
