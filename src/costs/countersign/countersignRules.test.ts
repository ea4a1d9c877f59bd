import { describe, expect, it } from 'vitest'
import { buildCommentTree, formatTime, getCommentList, panelHeight, recordStr, signGroups, visitorsTitle, type CommentNode, type CommentRecord } from './countersignRules'

const c = (id: unknown, parent: unknown, mkman = `m${String(id)}`): CommentRecord => ({ id: id as number, parentcommentxxid: parent as number, mkman })
/** The tree as "id(parentName)[children]" text. */
const shape = (nodes: CommentNode[]): string => nodes.map((n) => `${String(n.id)}${n.parentName ? `<${n.parentName}` : ''}${n.children.length ? `[${shape(n.children)}]` : ''}`).join(' ')

describe('the comment tree', () => {
  it.each([
    ['roots by null, 0, "0", -1 and "-1"', [c(1, null), c(2, 0), c(3, '0'), c(4, -1), c(5, '-1')], '1 2 3 4 5'],
    ['an answer listed before the comment it answers', [c(2, 1), c(1, null)], '1[2<m1]'],
    ['answers to answers at any depth, in list order', [c(1, null), c(3, 2), c(2, 1), c(4, 1), c(5, 3)], '1[2<m1[3<m2[5<m3]] 4<m1]'],
    ['an orphan left out', [c(1, null), c(2, 99)], '1'],
    ['a self-parent left out', [c(1, null), c(2, 2)], '1'],
    ['a loop of answers left out', [c(1, null), c(2, 3), c(3, 2)], '1'],
    ['a repeated id keeps its first comment', [c(1, null), c(2, 1, 'first'), c(2, null, 'again'), c(3, 2)], '1[2<m1[3<first]]'],
  ])('%s', (_n, list, expected) => {
    expect(shape(buildCommentTree(list))).toBe(expected)
  })

  it('counts answers and attachments of every level', () => {
    expect(recordStr([{ id: 1, uploadresult: [{ fileurl: 'a' }] }, { id: 2, parentcommentxxid: 1, uploadresult: [{ fileurl: 'b' }, { fileurl: 'c' }] }, { id: 3, uploadresult: null }])).toBe('（共3条留言 3个附件）')
  })
})

describe('the countersign nodes', () => {
  const state = {
    curchecknodecountersignxx: {
      chkproctitle: '法务会签',
      chkflowprocxxid: 7,
      countersignlist: [
        { userdlmc: 'lisi', finishcountersign: 0 },
        { userdlmc: 'wangwu', finishcountersign: 1, commentxxid: 31, commentxx: { id: 31, mkman: '王五' } },
        { userdlmc: 'wangwu', finishcountersign: 1, commentxxid: 32, commentxx: { id: 32, mkman: '王五' } },
      ],
    },
    hischecknodecountersignlist: [{ chkproctitle: '财务会签', chkflowprocxxid: 5, countersignlist: [{ userdlmc: 'zhao', finishcountersign: 1, commentxxid: 0, commentxx: null }] }],
  }

  it('groups the current node first, with the pending and the signed names once each', () => {
    expect(signGroups(state).map((g) => [g.title, g.current, g.unsignedNames, g.signedNames])).toEqual([
      ['法务会签', true, ['lisi'], ['wangwu']],
      ['财务会签', false, [], []],
    ])
  })

  it('leaves the current node out while it has no countersigners', () => {
    expect(signGroups({ ...state, curchecknodecountersignxx: { chkproctitle: '空', countersignlist: [] } }).map((g) => g.title)).toEqual(['财务会签'])
  })

  it('flattens the signed comments with their node', () => {
    expect(getCommentList(state).map((x) => [x.id, x.chkproctitle, x.chkflowprocxxid])).toEqual([[31, '法务会签', 7], [32, '法务会签', 7]])
  })
})

describe('the visit texts', () => {
  it.each([
    [3725, '1小时2分钟5秒'],
    [120, '2分钟'],
    [59, '59秒'],
    [3600, '1小时'],
    [0, ''],
    ['x', ''],
  ])('formatTime(%s) is "%s"', (s, expected) => {
    expect(formatTime(s)).toBe(expected)
  })

  it('titles the history by distinct visitors: 100 visits by 3 people', () => {
    expect(visitorsTitle(Array.from({ length: 100 }, (_v, i) => ({ latestman: `u${i % 3}` })))).toBe('3人浏览')
  })

  it.each([
    [2, 61, 50, 844, '172px'],
    [20, 61, 50, 844, '744px'],
  ])('a panel of %i rows is %s high', (rows, row, extra, win, expected) => {
    expect(panelHeight(rows, row, extra, win)).toBe(expected)
  })
})
