/*
 * Opens the news editor on a new article and checks its column chooser and its picture and video
 * libraries. The fake server answers each list action with a few rows, and the tests compare what
 * the opened layers show and which request was sent. As in the other screen tests, `m` holds the
 * mounted editor and is released after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok } from '../../../test/support/fakeServer'
import type { Mounted } from '../../../test/support/mountScreen'
import { AUTHOR, column, openNews, tapOn } from '../../../test/support/news'

const DOMAIN = 'https://img.example.com/'

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

describe("the news editor's columns and libraries", () => {
  it('offers the columns used before, the recommended and the usual ones, and takes the one chosen', async () => {
    m = await openNews('nav_zxsend', { zxid: '-1' }, AUTHOR, {
      'NewMgr/getHisNewTypeList': ok({ newtypelist: [column(3)], domain: DOMAIN }),
      'NewMgr/getTJNewTypeList': ok({ newtypelist: [column(5)], domain: DOMAIN }),
      'NewMgr/getUsualNewTypeList': ok({ newtypelist: [column(7), column(8)], domain: DOMAIN }),
    })
    await tapOn(m, '.zx-send__column')
    // Reads the column ids of one section, so a column placed under the wrong heading is noticed.
    const items = (section: string) => [...document.querySelectorAll(`[data-section="${section}"] .zx-chooser__item`)].map((b) => b.getAttribute('data-fid'))
    expect([items('his'), items('tj'), items('usual')]).toEqual([['3'], ['5'], ['7', '8']])
    await tapOn(m, '.zx-chooser__item[data-fid="8"]')
    // Choosing a column puts its name on the editor itself, not only in the chooser.
    expect(document.querySelector('.zx-send__column-name')?.textContent).toBe('栏目8')
  })

  it("opens the picture library on the user's own pictures, and the videos with their names", async () => {
    m = await openNews('nav_zxsend', { zxid: '-1' }, AUTHOR, {
      'NewMgr/getImgList': ok({ imglist: [{ imgid: 61, imgurl: 'lib/61.jpg' }, { imgid: 62, imgurl: 'lib/62.jpg' }], sysncount: 2, userncount: 0, domain: DOMAIN }),
      'NewMgr/getVedioList': ok({ videolist: [{ vid: 9, vname: '产线介绍', vurl: 'v/9.mp4', imgurl: 'v/9.jpg' }], vediourl: 'https://video.example.com/', imgurl: DOMAIN }),
    })
    await tapOn(m, '.zx-send__pictures')
    // `ntype` 2 asks for the user's own pictures. The canned reply is the same for either library,
    // so only the request tells which one was opened.
    expect(m.server.last('NewMgr/getImgList')?.pairs).toMatchObject({ username: AUTHOR.username, ntype: '2', limit: '0' })
    expect(document.querySelectorAll('.zx-images__cell')).toHaveLength(2)
    // The picture layer is closed before the video layer is opened.
    await tapOn(m, '.zx-images__close')
    await tapOn(m, '.zx-send__videos')
    expect([...document.querySelectorAll('.zx-videos__row')].map((r) => r.getAttribute('data-vid'))).toEqual(['9'])
    // The insert button carries the video's `vname` in its label, so it can be told apart without
    // the picture.
    expect(document.querySelector('.zx-videos__add')?.getAttribute('aria-label')).toBe('插入 产线介绍')
  })
})
