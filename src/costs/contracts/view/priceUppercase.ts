/** An amount in Chinese capitals, as contracts write it ("壹佰零壹元整", "欠叁元整"). */

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
const PLACES = ['', '拾', '佰', '仟']
const GROUPS = ['元', '万', '亿']

/** The amount's digits in its shortest decimal form (no exponent). */
function decimalText(n: number): string {
  const t = String(n)
  if (!/e/i.test(t)) return t
  return n.toFixed(20).replace(/\.?0+$/, '')
}

/** "" for amounts whose whole part has more than twelve digits, or that are no number. */
export function priceUppercase(amount: unknown): string {
  const n = typeof amount === 'number' ? amount : Number(amount)
  if (!Number.isFinite(n)) return ''
  const prefix = n < 0 ? '欠' : ''
  const [whole = '0', fraction = ''] = decimalText(Math.abs(n)).split('.')
  const yuan = whole.replace(/^0+/, '')
  if (yuan.length > 12) return ''
  const tenths = fraction[0] ?? '0'
  const hundredths = fraction[1] ?? '0'
  const part = (d: string, unit: string) => (d === '0' ? '' : DIGITS[Number(d)] + unit)
  let out = part(tenths, '角') + part(hundredths, '分') || '整'
  for (let g = 0, end = yuan.length; end > 0; g++, end -= 4) {
    const group = yuan.slice(Math.max(0, end - 4), end)
    let text = ''
    for (let i = 0; i < group.length; i++) text += DIGITS[Number(group[i])] + PLACES[group.length - 1 - i]
    text = /^0+$/.test(group) ? '零' : text.replace(/(?:零[拾佰仟]?)+$/, '')
    out = text + GROUPS[g] + out
  }
  out = out.replace(/(?:零[拾佰仟万亿])*零元/, '元').replace(/(?:零[拾佰仟万亿]?)+/g, '零')
  return prefix + (out === '整' ? '零元整' : out)
}
