/**
 * The region list's row operations by tab: edit (3), copy (5) and preview (6) are the screen's own
 * moves; every other code goes to the server as a status change.
 */
export interface RowOp {
  status: number
  name: string
  icon: string
}

export const OP_EDIT = 3
export const OP_COPY = 5
export const OP_PREVIEW = 6

const EDIT: RowOp = { status: OP_EDIT, name: '编辑', icon: 'edit' }
const COPY: RowOp = { status: OP_COPY, name: '复制', icon: 'description' }
const PREVIEW: RowOp = { status: OP_PREVIEW, name: '预览', icon: 'eye-o' }
const DELETE: RowOp = { status: 2, name: '删除', icon: 'delete-o' }

/** Tab 1 holds the news not sent yet, tab 2 the published news. */
export const LIST_TABS = [
  { midx: 1, title: '未发布', ops: [EDIT, COPY, PREVIEW, { status: 1, name: '发布', icon: 'guide-o' }, DELETE] },
  { midx: 2, title: '已发布', ops: [EDIT, COPY, PREVIEW, { status: 4, name: '撤回', icon: 'revoke' }, { status: 7, name: '同步', icon: 'replay' }, DELETE] },
] as const

export function opsOfTab(midx: string): readonly RowOp[] {
  return (LIST_TABS.find((t) => String(t.midx) === midx) ?? LIST_TABS[0]).ops
}
