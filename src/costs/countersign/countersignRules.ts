/**
 * The countersign view's pure rules: the comment tree, the countersign comments of the approval
 * nodes, the status panel's groups, the summary lines and the visit texts.
 */
import { isRecord, text } from '@/frame/shape'

type Id = string | number

/** A stored attachment of a comment (at least its path and kind). */
export interface CommentFile {
  fileurl?: string | null
  iconname?: string | null
  chname?: string | null
  filesize?: string | null
  [field: string]: unknown
}

/** A comment as the server lists it. */
export interface CommentRecord {
  id?: Id | null
  parentcommentxxid?: Id | null
  mkman?: string | null
  uploadresult?: CommentFile[] | null
  [field: string]: unknown
}

/** A comment in the tree: the author it answers and its answers. */
export type CommentNode = CommentRecord & { parentName: string; children: CommentNode[] }

const idOf = (v: unknown): string | null => {
  const t = text(v).trim()
  return /^-?\d+$/.test(t) ? String(Number(t)) : null
}

/** A comment on the document itself: no parent, or the parent 0 or -1. */
export function isRootComment(c: CommentRecord): boolean {
  const p = c.parentcommentxxid
  if (p === null || p === undefined) return true
  const id = idOf(p)
  return id === '0' || id === '-1'
}

/**
 * The comments as a tree in the server's order: roots first level, each answer under the
 * comment it answers, at any depth. A repeated id keeps its first comment; a comment answering
 * itself, one whose parent is not listed, and any comment not reached from a root (a loop of
 * answers) are left out.
 */
export function buildCommentTree(list: readonly CommentRecord[]): CommentNode[] {
  const byId = new Map<string, CommentRecord>()
  const answers = new Map<string, CommentRecord[]>()
  const roots: CommentRecord[] = []
  for (const c of list) {
    const id = idOf(c.id)
    if (id === null || byId.has(id)) continue
    byId.set(id, c)
  }
  for (const [id, c] of byId) {
    if (isRootComment(c)) {
      roots.push(c)
      continue
    }
    const parent = idOf(c.parentcommentxxid)
    if (parent === null || parent === id) continue
    const siblings = answers.get(parent) ?? []
    siblings.push(c)
    answers.set(parent, siblings)
  }
  // Each kept comment has one parent, so a walk from the roots never meets a comment twice.
  const grow = (c: CommentRecord, parentName: string): CommentNode => ({ ...c, parentName, children: (answers.get(idOf(c.id) ?? '') ?? []).map((a) => grow(a, text(c.mkman))) })
  return roots.map((r) => grow(r, ''))
}

/** The number of comments and of their attachments, answers included. */
export function recordStr(list: readonly CommentRecord[]): string {
  const files = list.reduce((n, c) => n + (Array.isArray(c.uploadresult) ? c.uploadresult.length : 0), 0)
  return '（共' + list.length + '条留言 ' + files + '个附件）'
}

/** One countersigner of a node. */
export interface SignEntry {
  userdlmc?: string | null
  finishcountersign?: Id | null
  commentxxid?: Id | null
  parentcommentxxid?: Id | null
  commentxx?: CommentRecord | null
  [field: string]: unknown
}

/** An approval node with its countersigners. */
export interface SignNode {
  chkproctitle?: string | null
  chkflowprocxxid?: Id | null
  countersignlist?: SignEntry[] | null
  [field: string]: unknown
}

/** The countersign state of a document. */
export interface CountersignState {
  domain?: string | null
  curchecknodecountersignxx?: SignNode | null
  hischecknodecountersignlist?: SignNode[] | null
  [field: string]: unknown
}

const entriesOf = (n: SignNode | null | undefined): SignEntry[] => (Array.isArray(n?.countersignlist) ? n.countersignlist.filter(isRecord) : [])
const num = (v: unknown) => Number(text(v))

/** The current node (when it has countersigners) and then the earlier ones. */
function nodesOf(s: CountersignState): { node: SignNode; current: boolean }[] {
  const cur = s.curchecknodecountersignxx
  const his = Array.isArray(s.hischecknodecountersignlist) ? s.hischecknodecountersignlist.filter(isRecord) : []
  return [...(cur && entriesOf(cur).length > 0 ? [{ node: cur, current: true }] : []), ...his.map((node) => ({ node, current: false }))]
}

/** The countersign comments made so far, each with its node's title and id. */
export function getCommentList(s: CountersignState): CommentRecord[] {
  const out: CommentRecord[] = []
  for (const { node } of nodesOf(s)) {
    for (const e of entriesOf(node)) {
      const c: CommentRecord = { ...(isRecord(e.commentxx) ? e.commentxx : {}), chkproctitle: node.chkproctitle, chkflowprocxxid: node.chkflowprocxxid, finishcountersign: e.finishcountersign, parentcommentxxid: e.parentcommentxxid }
      if (num(e.finishcountersign) === 1 && num(c.id) > 0) out.push(c)
    }
  }
  return out
}

/** A group of the status panel. */
export interface SignGroup {
  title: string
  current: boolean
  unsigned: SignEntry[]
  unsignedNames: string[]
  signed: SignEntry[]
  signedNames: string[]
}

export function signGroups(s: CountersignState): SignGroup[] {
  return nodesOf(s).map(({ node, current }) => {
    const entries = entriesOf(node)
    const unsigned = entries.filter((e) => !(num(e.finishcountersign) >= 1))
    const signed = entries.filter((e) => num(e.finishcountersign) === 1 && num(e.commentxxid) > 0)
    return {
      title: text(node.chkproctitle),
      current,
      unsigned,
      unsignedNames: unsigned.map((e) => text(e.userdlmc)),
      signed,
      signedNames: [...new Set(signed.map((e) => text(e.userdlmc)))],
    }
  })
}

/** A stay in seconds as hours, minutes and seconds, each left out at 0 (0 s: ""). */
export function formatTime(seconds: unknown): string {
  const total = Math.max(0, Math.floor(Number(text(seconds)) || 0))
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return (h > 0 ? h + '小时' : '') + (m > 0 ? m + '分钟' : '') + (s > 0 ? s + '秒' : '')
}

/** The visit history's title: the number of distinct visitors. */
export function visitorsTitle(visits: readonly { latestman?: unknown }[]): string {
  return new Set(visits.map((v) => text(v.latestman))).size + '人浏览'
}

/** A panel's height: rows × `row` + `extra` px while that stays under the window less 100 px. */
export function panelHeight(rows: number, row: number, extra: number, windowHeight: number): string {
  const wanted = rows * row + extra
  return wanted < windowHeight - 100 ? wanted + 'px' : windowHeight - 100 + 'px'
}

/** The visitor count as shown: "99+" above 99. */
export function visitCount(n: number): number | string {
  return n > 99 ? '99+' : n
}

/** The reminder before agreeing while countersigners are pending; null when none are. */
export function reminderText(pending: unknown): string | null {
  const names = text(pending).trim()
  return names === '' ? null : '当前' + names + '，请问确定审核么？'
}
