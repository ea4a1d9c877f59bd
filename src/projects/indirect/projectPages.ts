/**
 * The buyer's and the seller's project screens, one table by family: the project list's and the
 * project page's states, and what the project page opens (receipts, payments, the goods ledger,
 * the statistics).
 */
export type ProjectFamily = 'buy_undirprojs' | 'sell_undirprojs'

export interface ProjectLink {
  label: string
  state: string
  /** The tab it opens with; none: the statistics take their first tab. */
  mid?: number
  cls: string
}

export const PROJECT_FAMILIES: Record<ProjectFamily, { page: string; links: readonly ProjectLink[] }> = {
  buy_undirprojs: {
    page: 'buy_undirprojs.myproj',
    links: [
      { label: '我的收款', state: 'buy_undirprojs.unchksklist', mid: 1, cls: 'sk' },
      { label: '我的付款', state: 'buy_undirprojs.unchkfklist', mid: 1, cls: 'fk' },
      { label: '签收台帐', state: 'buy_undirprojs.gdunsign', mid: 0, cls: 'tz' },
    ],
  },
  sell_undirprojs: {
    page: 'sell_undirprojs.myproj',
    links: [
      { label: '我的收款', state: 'sell_undirprojs.unchksklist', mid: 1, cls: 'sk' },
      { label: '收款统计', state: 'sell_undirprojs.sktj', cls: 'tj' },
    ],
  },
}

export const familyOf = (state: string): ProjectFamily => (state.startsWith('sell_') ? 'sell_undirprojs' : 'buy_undirprojs')

/** The fields a project shows, with their labels. */
export const PROJECT_FIELDS: readonly [string, string][] = [
  ['shortname', '项目简称'],
  ['cuscomp', '需求方'],
  ['undircomp', '终端方'],
  ['bankcomp', '银行'],
  ['projtypename', '工程类型'],
]
