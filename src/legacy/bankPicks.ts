/**
 * The bank name and bank account pickers of a list's rows (finance's receipt check, the manager's
 * payment confirmation): each opening brings its row, whose company's banks are offered and whose
 * bank id, as it stands at the opening, names the accounts. A name pick writes the bank's full name
 * and id into that row's fields, and another bank empties the account chosen for the first; an
 * account pick writes the number. Each pick is counted on the server, its reply unread. A row gone
 * after a reload takes nothing.
 */
import { onReply } from '@/frame/reply'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { usePickList } from '@/frame/pickLists/usePickList'
import type { Request } from '@/frame/http'
import { setBankCodeHits, setBankNameHits } from './api'

/** The three fields of a row that the pickers write. */
export interface BankFields {
  bankname: string
  bankid: string
  bankaccount: string
}

export interface BankPickOptions<Row> {
  /** The row's own fields, kept by its id. */
  fieldsOf(row: Row): BankFields
  /** The company whose banks and accounts the row offers. */
  cuidOf(row: Row): string
  /** False once the row is no longer in the list. */
  stillThere(row: Row): boolean
}

const user = () => usernameOr('-1')
/** An unread report: nothing shown, whatever comes back. */
const report = (req: Request) => void onReply(req, { ok: () => undefined, quiet: true, closesLoading: false })

export function useBankPicks<Row>(o: BankPickOptions<Row>) {
  const picks = usePickList()
  return {
    picks,
    openbanknamelist(row: Row): void {
      picks.open({
        kind: 'bankName',
        cuid: o.cuidOf(row),
        stillThere: () => o.stillThere(row),
        pick(name, entry) {
          const f = o.fieldsOf(row)
          const bankid = text(entry.bankid)
          // An account belongs to its bank: another bank empties it.
          if (bankid !== f.bankid) f.bankaccount = ''
          f.bankname = name
          f.bankid = bankid
          report(setBankNameHits(user(), text(entry.id)))
        },
      })
    },
    openbankcodelist(row: Row): void {
      picks.open({
        kind: 'bankAccount',
        cuid: o.cuidOf(row),
        bankid: o.fieldsOf(row).bankid,
        stillThere: () => o.stillThere(row),
        pick(name, entry) {
          o.fieldsOf(row).bankaccount = name
          report(setBankCodeHits(user(), text(entry.id)))
        },
      })
    },
  }
}

export type BankPicks = ReturnType<typeof useBankPicks>
