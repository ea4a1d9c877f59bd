/**
 * Every action of the cloud stock lock's server family `YscApi`: its name/value pairs (or form
 * fields) in the order they travel, whether it carries the session id, and how it is sent. The
 * request module binds each reply's shape to its row; the fixture server checks what it receives
 * against the same rows. Plain data: nothing here may import the app.
 */

/** 'path': a GET with name/value path segments; 'post': a multipart form; 'transfer': a file transfer to the file store. */
export type YscForm = 'path' | 'post' | 'transfer'

/**
 * 'always': the session id goes with it; 'never': it must not; 'caller': the hall's screens send
 * it without, the management screens with it.
 */
export type YscSession = 'always' | 'never' | 'caller'

export interface YscAction {
  readonly pairs: readonly string[]
  readonly session: YscSession
  readonly form: YscForm
  /** Pairs a caller may leave out (the need detail accepts without a company). */
  readonly omit?: readonly string[]
}

const path = (session: YscSession, ...pairs: string[]) => ({ pairs, session, form: 'path' as const })
const contract = path('always', 'username', 'contractid')

export const YSC_ACTIONS = {
  getYscXQListForIndex: path('never', 'username', 'midx', 'ysckwd', 'stdt', 'endt', 'pgno'),
  acceptOrder: { ...path('always', 'username', 'xqid', 'weight', 'comp', 'contactman', 'contacttel'), omit: ['comp'] },
  getYscXQDetail: path('caller', 'username', 'xqid'),
  showContractTpl: path('caller', 'username', 'xqid'),
  inityscsend: path('never', 'username'),
  djYscXQ4Seller4App: {
    pairs: ['username', 'vmode', 'session_id', 'key', 'title', 'content', 'status', 'compname', 'addr', 'price', 'weight', 'contactman', 'contacttel', 'qhorderid', 'details'],
    session: 'always',
    form: 'post',
  },
  djYscXQ4Buyer4App: {
    pairs: ['username', 'vmode', 'session_id', 'key', 'title', 'content', 'status', 'compname', 'deliverstdt', 'deliverendt', 'addr', 'projname', 'price', 'weight', 'contactman', 'contacttel', 'qhorderid', 'details'],
    session: 'always',
    form: 'post',
  },
  getYscOrderListForAdmin: path('always', 'username', 'midx', 'submidx', 'ysckwd', 'orderstdt', 'orderendt', 'pgno'),
  getStatusNameList4Order: path('always', 'username', 'orderid'),
  hasContractEditPower: contract,
  lockContractEditState: contract,
  hasImgs4Contract: path('always', 'username', 'orderid'),
  uploadYSCContractImg: { pairs: ['username', 'key', 'session_id'], session: 'always', form: 'transfer' },
  saveContractImgs: path('always', 'username', 'title', 'content', 'orderid', 'contractid', 'shotimgidlist', 'bigimgidlist'),
  qrContractFinished: contract,
  chkYscOrder: path('always', 'username', 'orderid', 'status', 'beizhu'),
  showContractInfo: contract,
  chkContractState: path('always', 'username', 'contractid', 'status'),
  editcontract: path('always', 'username', 'contractid', 'signaddr', 'partacomp', 'partbcomp', 'partccomp', 'addcpdetails', 'modcpdetails', 'delcpids', 'deliveraddr', 'jsmode', 'qtterms', 'partamx', 'partbmx', 'partcmx', 'beizhu'),
  getContractVerlist4CPS: contract,
  getContractVerlist4Addr: contract,
  getContractVerlist4JSMode: contract,
  getContractVerlist4QT: contract,
  getContractVerlist4PartA: contract,
  getContractVerlist4PartB: contract,
  getContractImgList: path('always', 'username', 'orderid'),
  getYscXQListForAdmin: path('always', 'username', 'midx', 'submidx', 'ysckwd', 'sendstdt', 'sendendt', 'pgno'),
  chkYscXQ: path('always', 'username', 'xqid', 'status', 'beizhu'),
  getYscXQInfo: path('always', 'username', 'newid'),
  modYscXQ4Seller4App: path('always', 'username', 'newid', 'title', 'content', 'status', 'compname', 'addr', 'price', 'weight', 'contactman', 'contacttel', 'details', 'vmode'),
  modYscXQ4Buyer4App: path('always', 'username', 'newid', 'title', 'content', 'status', 'compname', 'deliverstdt', 'deliverendt', 'addr', 'projname', 'price', 'weight', 'contactman', 'contacttel', 'details', 'vmode'),
} as const satisfies Record<string, YscAction>

export type YscActionName = keyof typeof YSC_ACTIONS
export type PairOf<K extends YscActionName> = (typeof YSC_ACTIONS)[K]['pairs'][number]

/** The page size of every list of the family (`pgno` from 1). */
export const YSC_PAGE = 10
