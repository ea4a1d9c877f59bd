/**
 * An article's stored body as the editor takes it: backslashes of the server's escapes removed,
 * the markup cleaned (videos keep their player attributes), and what the editor does not model
 * reduced to its text: a table becomes a paragraph for each row, its cells' texts side by side.
 */
import { sanitizeHtml } from '@/frame/helpers/sanitize'

export async function editableHtml(content: unknown): Promise<string> {
  const raw = typeof content === 'string' ? content : ''
  const clean = await sanitizeHtml(raw.replace(/\\/g, ''), { media: true })
  if (!/<table/i.test(clean)) return clean
  const doc = new DOMParser().parseFromString(clean, 'text/html')
  for (const table of [...doc.body.querySelectorAll('table')].reverse()) {
    const rows = [...table.querySelectorAll('tr')]
    const paragraphs = rows.map((tr) => {
      const p = doc.createElement('p')
      p.textContent = [...tr.children].map((cell) => (cell.textContent ?? '').trim()).filter((t) => t !== '').join(' ')
      return p
    })
    if (rows.length === 0) {
      const p = doc.createElement('p')
      p.textContent = (table.textContent ?? '').trim()
      paragraphs.push(p)
    }
    table.replaceWith(...paragraphs.filter((p) => p.textContent !== ''))
  }
  return doc.body.innerHTML
}
