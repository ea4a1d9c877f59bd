/**
 * The partner archives the archive picker works on: carriers, suppliers and customers. They
 * behave alike; this table holds everything that differs between them: server actions, field
 * names, titles and messages.
 */

export type ArchiveKind = 'carrier' | 'supplier' | 'customer'

export interface ArchiveKindConfig {
  /** List action, its reply's row list and the rows' name field. */
  listAction: string
  rowsField: string
  /** Add by importing a trading partner. */
  importAction: string
  /** Add from a recognised business licence. */
  ocrAction: string
  editAction: string
  delAction: string
  /** The entry id as the write actions name it. */
  idField: string
  /** The company name, in the rows and in the write actions. */
  nameField: string
  /** Panel title and its add link. */
  title: string
  addLink: string
  /** The add sheet's title. */
  addSheetTitle: string
  /** Import dialog and licence dialog (adding), licence dialog (editing). */
  newTitle: string
  editTitle: string
  deleteText: string
  /** "确定" of the import dialog without a chosen partner. */
  msgNoPartner: string
  /** Add by licence without a name. */
  msgAddNoName: string
  /** Edit without a name. */
  msgEditNoName: string
}

export const ARCHIVE_KINDS: Record<ArchiveKind, ArchiveKindConfig> = {
  carrier: {
    listAction: 'CJArchMgr/getTranCompList',
    rowsField: 'trancomplist',
    importAction: 'CJArchMgr/regTranXXByImportWLDW',
    ocrAction: 'CJArchMgr/regTranXXByOCR',
    editAction: 'CJArchMgr/editTranXXByOCR',
    delAction: 'CJArchMgr/delTranXX',
    idField: 'tranxxid',
    nameField: 'trancomp',
    title: '承运方档案',
    addLink: '添加承运方',
    addSheetTitle: '添加承运方档案',
    newTitle: '新增承运方档案',
    editTitle: '编辑承运方档案',
    deleteText: '您确定要删除该承运方档案信息吗？',
    msgNoPartner: '请先选择单位',
    msgAddNoName: '单位不能为空',
    msgEditNoName: '承运单位不能为空',
  },
  supplier: {
    listAction: 'CJArchMgr/getSupNameList',
    rowsField: 'suplist',
    importAction: 'CJArchMgr/regSupXXByImportWLDW',
    ocrAction: 'CJArchMgr/regSupXXByOCR',
    editAction: 'CJArchMgr/editSupXXByOCR',
    delAction: 'CJArchMgr/delSupXX',
    idField: 'supxxid',
    nameField: 'supname',
    title: '供应商档案',
    addLink: '添加供应商',
    addSheetTitle: '添加供应商档案',
    newTitle: '新增供应商档案',
    editTitle: '编辑供应商档案',
    deleteText: '您确定要删除该供应商档案信息吗？',
    msgNoPartner: '请先选择单位',
    msgAddNoName: '供应商名称不能为空',
    msgEditNoName: '供应商不能为空',
  },
  customer: {
    listAction: 'CJArchMgr/getCusNameList',
    rowsField: 'cuslist',
    importAction: 'CJArchMgr/regCusXXByImportWLDW',
    ocrAction: 'CJArchMgr/regCusXXByOCR',
    editAction: 'CJArchMgr/editCusXXByOCR',
    delAction: 'CJArchMgr/delCusXX',
    idField: 'cusxxid',
    nameField: 'cusname',
    title: '客户档案',
    addLink: '添加客户',
    addSheetTitle: '添加客户档案',
    newTitle: '新增客户档案',
    editTitle: '编辑客户档案',
    deleteText: '您确定要删除该客户档案信息吗？',
    msgNoPartner: '请先选择客户单位',
    msgAddNoName: '客户单位不能为空',
    msgEditNoName: '客户单位不能为空',
  },
}

/** The order-entry screens refuse a carrier added by licence without a name with this text. */
export const MSG_CARRIER_NO_NAME = '承运单位不能为空'
export const MSG_NO_LICENCE = '请上传营业执照'
export const MSG_NO_CREDIT_CODE = '信用代码不能为空'

export function isArchiveKind(v: unknown): v is ArchiveKind {
  return v === 'carrier' || v === 'supplier' || v === 'customer'
}
