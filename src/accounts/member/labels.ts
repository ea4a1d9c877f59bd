/** Labels of the user type, the password strength and the sex. */

function label(map: Record<string, string>, key: unknown): string {
  if (typeof key !== 'string' && typeof key !== 'number') return ''
  return Object.prototype.hasOwnProperty.call(map, String(key)) ? map[String(key)] : ''
}

const TYPE_NAMES: Record<string, string> = {
  '0': '买家',
  '1': '卖家',
  '2': '运输管理中心',
  '3': '运输公司',
  '4': '运输司机',
  '5': '准直供客户',
  '6': '金融用户',
}

/** The settings page's label of a user type; empty for any other value. */
export function typeName(type: unknown): string {
  return label(TYPE_NAMES, type)
}

const PROFILE_TYPES: Record<string, string> = {
  '0': '我是买家',
  '1': '我是卖家',
  '2': '我是运输管理中心',
  '3': '我是运输公司',
  '4': '我是司机',
  '5': '我是准直供客户',
  '6': '我是金融用户',
}

/** The profile's line for a user type; empty for any other value. */
export function profileTypeLine(type: unknown): string {
  return label(PROFILE_TYPES, type)
}

/** Password strength by the server's score 1 to 10; empty outside that range. */
export function passwordStrength(score: unknown): string {
  const n = typeof score === 'number' ? score : typeof score === 'string' && score.trim() !== '' ? Number(score) : NaN
  if (!Number.isInteger(n)) return ''
  if (n >= 1 && n <= 3) return '弱'
  if (n >= 4 && n <= 6) return '中等'
  if (n >= 7 && n <= 8) return '强'
  if (n >= 9 && n <= 10) return '极好'
  return ''
}

const SEX_NAMES: Record<string, string> = { '1': '男', '0': '女', '2': '保密' }

export function sexName(sex: unknown): string {
  return label(SEX_NAMES, sex)
}
