/**
 * The payment application form "发起申请": document type, counterpart (goods payee list for
 * type 1, the supplier archive otherwise), settlement mode and subject, bank account, period and
 * documents of a goods payment, date, amount, contract or payment item, remark; then the confirm
 * dialog with an optional titled batch of photos or documents and the submission. When the
 * application was filed but its attachments were not registered, the next confirm registers only
 * the attachments for the application already made: it is never filed twice.
 */
import { reactive, ref } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { sentFigure } from '@/frame/helpers/number'
import { createFileStore } from '@/frame/helpers/fileStore'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { addSKBankXX, editBankXX, delBankXX, getFKAccountByJsmodebh, getFKAppCfg, getSupbankList, type Contract, type FKAppCfg, type NamedVal } from './api'
import { useBankAccounts } from '@/frame/bankAccounts/useBankAccounts'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { useGoodsPayment } from './useGoodsPayment'
import { usePendingAttachments } from './useAttachments'
import { useContracts } from './useContracts'
import { useFormSettlement } from './useFormSettlement'
import { usePaymentFiling } from './usePaymentFiling'
import { emptyModel, filled, formProblem, t, type ValueModel } from './fkappForm'
import { usePaymentDates } from './usePaymentDates'

export { formProblem, type ValueModel } from './fkappForm'

export { MSG_UPLOAD_NO_TITLE, MSG_UPLOAD_NO_CONTENT, MSG_NO_PHOTO, MSG_NO_FILE } from './usePaymentFiling'
export const MSG_TYPE_FIRST = '请先选择单据类型!'
export const MSG_NO_DATA = '暂无数据!'

/**
 * One value means opening a panel replaces the one shown before. The archive, the bank accounts
 * and the goods popups keep their own open state outside it.
 */
type FormPanel = 'none' | 'type' | 'staff' | 'mode' | 'item' | 'subject' | 'contract' | 'payee'

export function useFkapp() {
  const username = () => usernameOr('-1')
  const signedIn = useSignInCheck()
  const cfg = ref<FKAppCfg>({})
  const v = reactive<ValueModel>(emptyModel())
  // `isfk` is 1 or 0 and follows the document type; the other fields are picker keywords. Only
  // `isfk` reaches the form check, and `resetFilterComp` leaves it alone.
  const inputModel = reactive({ isfk: 1, fktypename: '', sellername: '', jsmodename: '', fkprojname: '', jskmname: '', fuzzykwdfilter: '', skcomp: '' })
  const panel = ref<FormPanel>('none')
  const archiveShown = ref(false)
  const look = useLatest(['cfg'])
  const contract = useContracts({ username, open: () => (panel.value = 'contract') })
  const store = createFileStore()
  const att = usePendingAttachments({ store, photoNtype: 7, fileNtype: 5 })

  // Goods receives functions rather than values, so each of its calls reads the payee, period and
  // amount as the form holds them at that moment.
  const goods = useGoodsPayment({
    username,
    payee: () => t(v.skcomp),
    period: () => ({ stdt: t(v.stdt), endt: t(v.endt) }),
    amount: () => t(v.fkjine),
    setAmount: (a) => (v.fkjine = a),
  })

  const bank = useBankAccounts({
    title: '收款账户',
    requests: {
      list: (c) => getSupbankList(username(), c),
      add: (c, name, code) => addSKBankXX(username(), c, name, code),
      edit: (id, name, code) => editBankXX(username(), id, name, code),
      del: (id) => delBankXX(false, username(), id),
    },
    // An account counts as the current one by its code and name together; the id is not compared.
    isCurrent: (a) => text(a.bankcode) === t(v.skbankaccount) && text(a.bankname) === t(v.skbankname),
    // Keeps the parts and the display text together: code 1234 with name ABC gives "1234(ABC)".
    // The submission looks at `skbankxx` to decide whether `skbankid` is sent, so the two must be
    // set and emptied together.
    pick(a) {
      v.skbankid = String(a.id)
      v.skbankaccount = a.bankcode
      v.skbankname = a.bankname
      v.skbankxx = `${a.bankcode}(${a.bankname})`
    },
  })

  function getInitXXData(): void {
    $jLoading.showLoading()
    look.cfg.send(getFKAppCfg(username()), {
      ok(info) {
        cfg.value = info
        v.yqfkdt = info.paydt ?? null
        // The type is read when the reply arrives, so after a type choice this tests the new type.
        // For type '10' the staff name is left as the form has it.
        if (v.fktype !== '10') v.sellername = info.sellername ?? null
        void store.getInitxx4Domain()
      },
    })
  }

  function start(): void {
    if (signedIn()) getInitXXData()
  }

  // The model is emptied first, because doing it after the assignments below would wipe the type
  // just chosen. The configuration is asked for again since emptying also removes the date and
  // staff name it supplied.
  function selectFKtype(entry: NamedVal): void {
    Object.assign(v, emptyModel())
    getInitXXData()
    // Only a value that reads as '0' gives 0; anything else counts as 1.
    inputModel.isfk = text(entry.isfk) === '0' ? 0 : 1
    v.fktype = text(entry.val)
    v.fktypename = text(entry.name)
    panel.value = 'none'
    if (v.fktype === '1') goods.getFKAppXX4UsualXX()
  }

  /** A new counterpart empties the goods selection and the bank account. */
  function takeCompany(name: string): void {
    // Compared before `skcomp` is overwritten: choosing the same company again keeps its documents
    // and bank account, while another name drops both, as they belong to the old company.
    if (name !== t(v.skcomp)) {
      goods.reset()
      Object.assign(v, { skbankid: null, skbankaccount: null, skbankname: null, skbankxx: null })
    }
    v.skcomp = name
  }

  function getSKDWList(): void {
    if (!filled(v.fktype)) return $jDialog.msg(MSG_TYPE_FIRST)
    // `payeesLoaded` tells an empty answer from one still on its way. Until the payee list has
    // arrived the panel opens anyway, and only a loaded, empty list gives the message.
    if (goods.state.payeesLoaded && goods.state.payees.length === 0 && v.fktype === '1') return $jDialog.msg(MSG_NO_DATA)
    if (v.fktype === '1') panel.value = 'payee'
    else archiveShown.value = true
  }

  // The counts come last because they read the payee back from the form, and a changed payee has
  // just had its totals emptied. Without both period dates `counts` asks nothing.
  function selectShop(name: string): void {
    takeCompany(name)
    panel.value = 'none'
    goods.counts()
  }

  const dates = usePaymentDates(v, goods)
  const { openDate, setDate } = dates

  // The settlement writes mode and subject straight into the form model. No `lookUpNoModeText` is
  // given, so a chosen mode without a number still asks for its subjects.
  const settle = useFormSettlement({
    fields: v,
    // Evaluated for each look-up, after the new mode is in the model. `nerptype` is undefined
    // until a configuration reply has brought one.
    subjects: () => getFKAccountByJsmodebh(username(), v.jsmodebh, cfg.value.nerptype),
    show: (p) => (panel.value = p),
    keepWithoutDefault: true,
    noModeText: '请先选择结算方式!',
  })

  function getcontractxx(): void {
    if (!filled(v.skcomp)) return $jDialog.msg('请先选择收款单位！')
    contract.find(t(v.skcomp), inputModel.fuzzykwdfilter)
  }

  function getBankList(): void {
    if (!filled(v.skcomp)) return $jDialog.msg('请先选择收款单位!')
    bank.open(t(v.skcomp))
  }

  function resetFilterComp(): void {
    Object.assign(inputModel, { fktypename: '', sellername: '', jsmodename: '', fkprojname: '', jskmname: '', fuzzykwdfilter: '', skcomp: '' })
  }

  // Closes the panel, the bank accounts and the goods popup; the archive and the confirm dialog
  // have their own flags and stay as they are.
  function guanbiPropX(): void {
    panel.value = 'none'
    bank.close()
    goods.close()
  }

  const filing = usePaymentFiling({
    username,
    att,
    problem: () => formProblem(v, inputModel.isfk === 1, goods.state.storageids),
    // Built from the form when called, so it carries the current values. An account id goes along
    // only while `skbankxx` is filled, otherwise -1 is sent. The purchase document ids and the
    // write-offs come from the goods state, not from the model.
    application: () => ({
      fktype: t(v.fktype), skcomp: t(v.skcomp), stdt: t(v.stdt), endt: t(v.endt), jsmodebh: v.jsmodebh, jsmodename: v.jsmodename, jskmbh: v.jskmbh, jskmname: v.jskmname,
      fkjine: t(sentFigure(v.fkjine)), skbankid: filled(v.skbankxx) ? v.skbankid : -1, yqfkdt: t(v.yqfkdt), beizhu: t(v.beizhu), cgorderids: goods.state.storageids,
      yfkdjlist: goods.yfkdjlist(), htid4admin: v.htid4admin, htbh4admin: v.htbh4admin, fkproj4other: v.fkproj4other,
    }),
  })

  return {
    cfg, v, inputModel, panel, subjects: settle.subjects, contracts: contract.contracts, archiveShown, att, confirm: filing.confirm, sending: filing.sending, goods, bank, dates: dates.state,
    start, getOrderType: () => (panel.value = 'type'), selectFKtype, getSKDWList, selectShop, takeCompany,
    // The archive's pick takes the same route as a goods payee, so a changed company empties the
    // same fields, but no document counts are asked for.
    selsuoxx: (name: string) => {
      takeCompany(name)
      archiveShown.value = false
    },
    openDate, setDate,
    getYWSellerList: () => (panel.value = 'staff'),
    selectSellername: (name: unknown) => {
      v.sellername = text(name)
      panel.value = 'none'
    },
    getJsmodelList: () => (panel.value = 'mode'),
    selectJsmode: settle.selectJsmode, getJskemulList: settle.openSubjects, selectJskemu: settle.selectJskemu,
    getfkprojlist: () => (panel.value = 'item'),
    selectfkproj: (item: NamedVal) => {
      v.fkproj4other = text(item.val)
      panel.value = 'none'
    },
    getcontractxx,
    selectcontractxx: (c: Contract) => {
      v.htid4admin = String(c.id)
      v.htbh4admin = text(c.htbh)
      panel.value = 'none'
    },
    // '-1' stands for no contract here, while the number shown is emptied to null.
    clearhtxx: () => {
      v.htid4admin = '-1'
      v.htbh4admin = null
    },
    getBankList, resetFilterComp, guanbiPropX,
    applyPayOrder: filing.applyPayOrder, isuploadclick4img: filing.isuploadclick4img, isuploadclick4file: filing.isuploadclick4file, qroper: filing.qroper,
    closewin: () => (filing.confirm.show = false),
    cancelapply: () => void go('capmgr.fkindex'),
    // A blank keyword matches every name. Otherwise the trimmed keyword must occur in the name
    // with the same case, so " AB " finds "xABy" but not "xaby".
    contains: (name: unknown, keyword: string) => keyword.trim() === '' || text(name).includes(keyword.trim()),
  }
}
