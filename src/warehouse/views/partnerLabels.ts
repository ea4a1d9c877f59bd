/**
 * The labels of the fields the partner warehouse's documents carry, as the dialog shows them. A
 * field without a label here shows under its own name, so nothing the server sends is hidden.
 */
export const PARTNER_LABELS: Readonly<Record<string, string>> = {
  id: '编号',
  cgTranserxx: '入库确认',
  logisticsNum: '车号',
  stockInCode: '入库编码',
  hqxdjbh: '平台单号',
  supname: '供应商',
  whname: '仓库',
  cgmxlist: '入库明细',
  storagelist: '入库明细',
  deliverCode: '出库编码',
  deliverlist: '出库明细',
  carnumber: '车牌号',
  cpname: '品名',
  cpspec: '规格',
  price: '单价',
  weight: '重量',
  suttleWeight: '净重',
  jsmodelist: '结算方式',
  name: '名称',
  val: '编码',
}
