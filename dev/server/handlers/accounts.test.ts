// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'
import { DEMO_SMS_CODE } from './accounts'

const fx = useFixtureServer()

/**
 * The phone must equal the account's `mobile`: `getCodeExt` refuses a number bound to no account,
 * and the reset compares the two before it looks at the code.
 */
const WANGJG = { username: 'wangjg', phone: '13900000001' }
const LIMIN_PHONE = '13900000002'

/** The SMS session of a recovery code sent to `phone`. */
async function codeSentTo(phone: string): Promise<string> {
  // No SMS session is kept under "-1", so `sendCode` makes a fresh id, which the reset must send
  // back.
  const reply = await fx.path('Public/getCodeExt', [['phone', phone], ['session_id', '-1']])
  expect(reply.status).toBe(1)
  return String(reply.info)
}

/**
 * The defaults form the valid request, so a case spoils just the argument it passes; the username
 * stays wangjg throughout.
 */
const reset = (sms: string, code = DEMO_SMS_CODE, phone = WANGJG.phone) =>
  fx.path('Public/newforgetPassowrd', [['username', WANGJG.username], ['phone', phone], ['code', code], ['session_id', sms]])

/** wangjg's password as the server keeps it, set to one of its own first. */
function password(set?: string): string {
  // This is the live record the handlers change, so a write here takes effect at once.
  const user = fx.server().state.context.users().find((u) => u.username === WANGJG.username)
  if (!user) throw new Error('no wangjg')
  if (set !== undefined) user.password = set
  return user.password
}

describe('password recovery', () => {
  // Each attempt is a function, so its code is sent while the test runs. The third row fails on
  // the phone mismatch, the others in `codeOk`.
  it.each([
    ['no code was sent', async () => reset('sms-none')],
    ['the code went to another phone', async () => reset(await codeSentTo(LIMIN_PHONE))],
    ['the other phone is named with its code', async () => reset(await codeSentTo(LIMIN_PHONE), DEMO_SMS_CODE, LIMIN_PHONE)],
    ['the code is not the one sent', async () => reset(await codeSentTo(WANGJG.phone), '000000')],
  ])('leaves an account as it was when %s', async (_what, attempt) => {
    // Differs from the "demo1234" a reset writes, so a reset that went through would show.
    password('mine-2027')
    expect((await attempt()).status).toBe(0)
    expect(password()).toBe('mine-2027')
  })

  it('takes the code sent to the account’s phone, once', async () => {
    const sms = await codeSentTo(WANGJG.phone)
    password('mine-2027')
    expect((await reset(sms)).status).toBe(1)
    expect(password()).toBe('demo1234')
    // The first reset deleted the SMS session; a new password shows that the repeat changes
    // nothing.
    password('mine-2028')
    expect(await reset(sms)).toEqual({ status: 0, info: '验证码错误或已过期!' })
    expect(password()).toBe('mine-2028')
  })
})

describe("a document's uploads", () => {
  const UIDS: Record<string, string> = { wangjg: '10001', limin: '10002', zhangqiang: '10003' }
  const list = async (login: string, signid: string): Promise<unknown[]> => {
    // `ntype` 6 selects files (5 would be photos), and `username` must be the session's current
    // account.
    const reply = await fx.path('CusQSOrderMgr/getbilllist4upload', [['username', login], ['signid', signid], ['ntype', '6']], fx.server().state.context.openSession(UIDS[login]))
    // A caller who is no party still gets status 1, with an empty list.
    expect(reply.status).toBe(1)
    return (reply.info as { hisoperlist: unknown[] }).hisoperlist
  }

  // 6001 is a sign-for document of wangjg's to limin; 5301 names no document the data has.
  it.each([
    ['the seller', 'wangjg', '6001', 1],
    ['the customer', 'limin', '6001', 1],
    ['the driver', 'zhangqiang', '6001', 0],
    ['the seller, of another document', 'wangjg', '5301', 2],
    ['the customer, of a document not its own', 'limin', '5301', 0],
  ])('are listed to %s (%s, %s)', async (_who, login, signid, files) => {
    const bills = fx.server().state.context.data.accountsBills
    if (!Array.isArray(bills)) throw new Error('no bills')
    // Family, `djid` and `kind` must all match for `billList` to pick this row; it adds nothing to
    // the 5301 counts.
    bills.push({ id: 9601, family: 'CusQSOrderMgr', djid: '6001', kind: 'files', title: '签收单', content: '', czman: '王建国', czdt: '2026-12-01 09:00', filelist: [] })
    expect(await list(login, signid)).toHaveLength(files)
  })
})
