/*
 * Checks the shared helpers through their visible results: returned text, style changes on the
 * page, fields read from it and options passed to the camera. Text helpers run on tables of input
 * and expected output, while the page helpers run on small pieces of markup written into the body.
 * The paste tests chain the cleaning step and the three finders, because the plate finder depends
 * on text already in upper case. Body markup and the tab-bar flag are shared state, put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  dealNumber,
  unique,
  clearAllSpecXX,
  getCarnumber,
  getMobPhone,
  getIDCard,
  is_carbh,
  show_hide_tabs,
  callUs,
  font_zoom,
  get_keyword,
  set_keyword,
  get_order_fhdw,
  get_order_sj,
  getBlank,
  get_power_ids,
  get_power_rids,
  get_power_isset,
  CammeraOptions,
  PhotoOptions,
} from './global'
import { root } from '../root'
import { createFakePlatform } from '@/platform/fake'

afterEach(() => {
  document.body.innerHTML = ''
  root.tabsHidden = false
})

describe('dealNumber', () => {
  // Decimals are cut, not rounded: 0.1 + 0.2 is 0.30000000000000004, whose first three decimals
  // give 0.300. Text input keeps its trailing zero, as in 1234.50, but a bare final dot is
  // dropped. For "-0.5" the whole part holds just the digit 0, so the sign has to come from the
  // numeric value. The flag matters for the number zero alone; absent, empty and NaN amounts stay
  // "0" even with it.
  it.each([
    [1234567.891, undefined, '1,234,567.891'],
    [-1234.5, undefined, '-1,234.5'],
    [0.1 + 0.2, undefined, '0.300'],
    ['1234.50', undefined, '1,234.50'],
    [12.34567, undefined, '12.345'],
    [999, undefined, '999'],
    [1000, undefined, '1,000'],
    ['-0.5', undefined, '-0.5'],
    ['1234.', undefined, '1,234'],
    [1e21, undefined, '1,000,000,000,000,000,000,000'],
    [0, undefined, '0'],
    [0, true, '0.000'],
    [0, 1, '0.000'],
    [undefined, true, '0'],
    [null, undefined, '0'],
    ['', true, '0'],
    [Number.NaN, true, '0'],
    ['abc', undefined, '0'],
  ])('writes %o (flag %o) as %s', (amount, flag, expected) => {
    expect(dealNumber(amount, flag)).toBe(expected)
  })
})

describe('unique', () => {
  it('keeps the first of each element, equal only in type and value', () => {
    // The same object appears twice and a look-alike once. Comparison is by identity, so the
    // repeat goes and the look-alike stays.
    const word = { w: 'a' }
    expect(unique([1, '1', 1, word, { w: 'a' }, word, '1'])).toEqual([1, '1', word, { w: 'a' }])
  })

  it('gives nothing and notes the console for anything but a list', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(unique('abc')).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('type error!')
  })
})

describe('driver details from pasted text', () => {
  /** What the delivery dialogs do with the clipboard text. */
  function paste(text: string) {
    // Cleaning comes first because the plate pattern accepts upper-case letters only. It leaves
    // separators in place, so neighbouring numbers do not run together before the finders see
    // them.
    const clean = clearAllSpecXX(text)
    return { plate: getCarnumber(clean), phone: getMobPhone(clean), id: getIDCard(clean) }
  }

  it('finds plate, phone and identity number in one pasted text', () => {
    expect(paste('车牌：苏a12345 司机电话 13812345678，身份证 32010219800101123x')).toEqual({
      plate: '苏A12345',
      phone: '13812345678',
      id: '32010219800101123X',
    })
  })

  it('upper-cases only a to z and keeps every separator', () => {
    expect(clearAllSpecXX('粤b-12 ab\nç')).toBe('粤B-12 AB\nç')
  })

  // A match is exactly seven characters, so an eight-character plate loses its last one. In
  // X1AB12345 the match cannot start at X, since the second place must be a letter and holds 1; it
  // starts at A instead. The trailer mark is accepted in the last place only.
  it.each([
    ['a plate with a blank inside', '京A 12345', ''],
    ['a plate in lower case (found after cleaning)', '京a12345', '京A12345'],
    ['an eight-character plate', '粤BD12345', '粤BD1234'],
    ['a plate inside a longer run', 'X1AB12345', 'AB12345'],
    ['an embassy plate', '使A12345', '使A12345'],
    ['a trailer plate', '鲁B1234挂', '鲁B1234挂'],
    ['no plate', '电话 138', ''],
  ])('plate: %s', (_label, text, plate) => {
    expect(paste(text).plate).toBe(plate)
  })

  it('takes no lower-case letters without the cleaning', () => {
    expect(getCarnumber('京a12345')).toBe('')
  })

  // Identity numbers are blanked out before the search. In the joined run of 29 digits the first
  // 18 go and the remaining 11 are the phone. A run of 15 digits is too short to count as an
  // identity number, so its first 11 digits are taken. A landline fails the plain-digit form at
  // its area code, because the dash comes after three or four digits, and then matches the dashed
  // form.
  it.each([
    ['a mobile number', '电话13812345678', '13812345678'],
    ['a landline with a 4-digit area code', '座机 0571-88889999 转', '0571-88889999'],
    ['a landline with a 3-digit area code', '010-1234567', '010-1234567'],
    ['a short number', '1234567', '1234567'],
    ['a run longer than 11 digits', '138123456789999', '13812345678'],
    ['too few digits', '123456', ''],
    ['an identity number before the phone', '身份证320102198001011234 电话13812345678', '13812345678'],
    ['an identity number ending in X before the phone', '32010219800101123X,13912345678', '13912345678'],
    ['an identity number directly followed by the phone', '32010219800101123413812345678', '13812345678'],
    ['only an identity number', '320102198001011234', ''],
  ])('phone: %s', (_label, text, phone) => {
    expect(paste(text).phone).toBe(phone)
  })

  // The finder is called here without the cleaning step, as it upper-cases the text itself; the
  // lower-case x row depends on that.
  it.each([
    ['eighteen digits', '号码：320102198001011234。', '320102198001011234'],
    ['a lower-case x at the end', '32010219800101123x', '32010219800101123X'],
    ['a longer run of digits', '3201021980010112345678', '320102198001011234'],
    ['seventeen digits only', '32010219800101123', ''],
  ])('identity number: %s', (_label, text, id) => {
    expect(getIDCard(text)).toBe(id)
  })
})

describe('is_carbh', () => {
  it.each([
    ['苏A12345', true],
    ['好ab12CD', true],
    ['苏A123456', false],
    ['A12345', false],
    ['苏A1234', false],
    ['苏A-1234', false],
    ['AA12345', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    expect(is_carbh(text)).toBe(ok)
  })
})

describe('show_hide_tabs', () => {
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [undefined, false],
  ])('with %o hides the tab bar: %s', (flag, hidden) => {
    // The flag starts at the opposite of the expected value, so a call that changes nothing fails
    // the test.
    root.tabsHidden = !hidden
    show_hide_tabs(flag)
    expect(root.tabsHidden).toBe(hidden)
  })
})

describe('callUs', () => {
  it('hands "tel:" and the number to the dialler', () => {
    const opened: string[] = []
    // Listening on the document catches the click as it bubbles up from the link, and preventing
    // the default keeps the test page from following the address. The listener is removed right
    // after the call, so the click must happen synchronously.
    const listen = (e: Event) => {
      if (e.target instanceof HTMLAnchorElement) opened.push(e.target.href)
      e.preventDefault()
    }
    document.addEventListener('click', listen)
    callUs('0571-88889999')
    document.removeEventListener('click', listen)
    expect(opened).toEqual(['tel:0571-88889999'])
    expect(document.querySelector('a')).toBeNull()
  })
})

describe('font_zoom', () => {
  function article(...sizes: number[]): HTMLElement[] {
    document.body.innerHTML = `<div class="data">${sizes.map((s) => `<p style="font-size:${s}px">x</p>`).join('')}</div>`
    return Array.from(document.querySelectorAll<HTMLElement>('.data > p'))
  }

  it('steps each child by 2 px within the bounds', () => {
    // The limits apply to the size before the step. Enlarging leaves 23 alone, as it is above 22,
    // while 11 becomes 13. Two steps down then take 18 to 14 and 23 to 19, but 13 stops at 11,
    // which is below 12.
    const [a, b, c] = article(16, 23, 11)
    font_zoom('.data', true)
    expect([a.style.fontSize, b.style.fontSize, c.style.fontSize]).toEqual(['18px', '23px', '13px'])
    font_zoom('.data', false)
    font_zoom('.data', false)
    expect([a.style.fontSize, b.style.fontSize, c.style.fontSize]).toEqual(['14px', '19px', '11px'])
  })

  it('stops a 16 px child at 24 px and at 10 px', () => {
    const [p] = article(16)
    // Four steps reach 24 and the other two do nothing. Going down, seven steps reach 10 and the
    // last three do nothing. The second loop passes the element itself instead of a selector.
    for (let i = 0; i < 6; i++) font_zoom('.data', true)
    expect(p.style.fontSize).toBe('24px')
    for (let i = 0; i < 10; i++) font_zoom(document.querySelector('.data'), false)
    expect(p.style.fontSize).toBe('10px')
  })

  it('does nothing for a container the page lacks', () => {
    expect(() => font_zoom('.nothing', true)).not.toThrow()
    expect(() => font_zoom(null, true)).not.toThrow()
  })
})

describe('page field readers', () => {
  it('read and write the search field', () => {
    expect(get_keyword()).toBeUndefined()
    document.body.innerHTML = '<input id="jSearch" value="螺纹钢">'
    expect(get_keyword()).toBe('螺纹钢')
    // The value is recorded while the input event is being handled, so the new text must be in the
    // field before the event is sent.
    const seen: string[] = []
    document.getElementById('jSearch')?.addEventListener('input', (e) => {
      if (e.target instanceof HTMLInputElement) seen.push(e.target.value)
    })
    set_keyword('盘螺')
    expect(get_keyword()).toBe('盘螺')
    expect(seen).toEqual(['盘螺'])
  })

  it('read the order filter fields, absent when missing', () => {
    // An empty field reads as an empty string and a missing one as undefined; callers can tell the
    // two apart.
    document.body.innerHTML = '<input id="fhdw" value="一厂"><input id="sj" value="">'
    expect(get_order_fhdw()).toBe('一厂')
    expect(get_order_sj()).toBe('')
    document.body.innerHTML = ''
    expect(get_order_fhdw()).toBeUndefined()
  })

  it('read the remark of the i-th row of the lists', () => {
    // Rows are numbered through all lists in document order, so index 2 is the first row of the
    // second list. The item outside a list is not counted, and the remark may sit in an input or a
    // textarea.
    document.body.innerHTML = `
      <div class="item"><input class="blank" value="outside"></div>
      <div class="list"><div class="item"><input class="blank" value="r0"></div><div class="item"><textarea class="blank">r1</textarea></div></div>
      <div class="list"><div class="item"><input class="blank" value="r2"></div></div>`
    expect([getBlank(0), getBlank(1), getBlank(2), getBlank(3)]).toEqual(['r0', 'r1', 'r2', undefined])
  })

  it('join the permission rows with a comma after each', () => {
    // The values are the row index modulo 2, giving 0, 1, 0. The comma after the last row is part
    // of the expected text, and a page without rows gives an empty string.
    document.body.innerHTML = `<div class="power"><div class="son-list">
      ${[4, 7, 9].map((id, i) => `<div class="item"><input type="checkbox" data-id="${id}" data-rid="r${id}" value="${i % 2}"></div>`).join('')}
    </div></div>`
    expect([get_power_ids(), get_power_rids(), get_power_isset()]).toEqual(['4,7,9,', 'r4,r7,r9,', '0,1,0,'])
    document.body.innerHTML = ''
    expect(get_power_ids()).toBe('')
  })
})

describe('camera option sets', () => {
  it('reach the camera facility unchanged', async () => {
    const platform = createFakePlatform({ results: { 'camera.getPicture': { ok: true, value: 'iVBOR' } } })
    await platform.camera.getPicture(CammeraOptions)
    await platform.camera.getPicture(PhotoOptions)
    const [camera, album] = platform.callsOf('camera', 'getPicture').map((c) => c.args[0])
    // A partial match is used because the sets carry further fields, such as the popover position.
    // The album set has width and height but no target size, which the last check pins down.
    expect(camera).toMatchObject({ sourceType: 'camera', quality: 60, destinationType: 'base64', encodingType: 'png', targetWidth: 800, targetHeight: 800 })
    expect(album).toMatchObject({ sourceType: 'album', quality: 60, destinationType: 'base64', encodingType: 'png', maximumImagesCount: 1 })
    expect(album).not.toHaveProperty('targetWidth')
  })
})
