/**
 * The fixture's own one-page PDF (the electronic invoice points at it): a valid document with its
 * cross-reference table, served at `/fixture-files/invoice.pdf`.
 */
import type { ServerResponse } from 'node:http'

export const INVOICE_PATH = '/fixture-files/invoice.pdf'

/**
 * Assembles the file in order, because the cross-reference table needs the byte offset of each
 * object already written. Objects are numbered by position, so reordering the array breaks
 * references such as `4 0 R`.
 */
function build(): Buffer {
  // Keep this text ASCII: `/Length` takes its character count as the byte count.
  const text = 'BT /F1 24 Tf 72 720 Td (Invoice No. FP20240601) Tj 0 -40 Td /F1 14 Tf (Total 49500.00 CNY) Tj ET'
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // Measured before the object is appended, so it points at its first byte.
    offsets.push(Buffer.byteLength(body))
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = Buffer.byteLength(body)
  // Each entry must be exactly 20 bytes, including the space before the newline. The count is one
  // above the objects because of the free entry 0.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` + offsets.map((n) => String(n).padStart(10, '0') + ' 00000 n \n').join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

const PDF = build()

export function serveInvoicePdf(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': PDF.length, 'Cache-Control': 'no-store' }).end(PDF)
}
