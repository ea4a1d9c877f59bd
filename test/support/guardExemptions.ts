/**
 * The guards the guard audit lets be, each named by the function that binds it and with the
 * reason. A name that no longer matches anything fails the audit at the end of the suite.
 */
export interface Named {
  /** The module ("src/capital/api.ts"). */
  file: string
  /** The function in it that binds the guard, or the guard's own name (a view client's guard, bound where its action is declared). */
  fn: string
  why: string
}

/** Guards that take a reply whose lists are numbers (or that is no record), on purpose. */
export const WIDE_GUARDS: readonly Named[] = [
  {
    file: 'src/costs/contracts/contractRequests.ts',
    fn: 'isContractInfo',
    why: "the contract and countersign views' one reply shape: a record whose fields and lists each view reads itself where it draws them, or a success text",
  },
  {
    file: 'src/summaries/classic/api.ts',
    fn: 'copyPreSummarydt',
    why: "the stored summary is read module by module, each module's lines through rowsIn, which takes no list as none",
  },
]

/** Bound list guards that no test needs to answer with rows. */
export const NO_ROWS: readonly Named[] = [
  {
    file: 'src/orders/entry/picker/api.ts',
    fn: 'getTuiJieMattypeAndMatByBrandName',
    why: 'the only list its reply may be is an empty one, the server\'s "no recommendation"; a recommendation is a record',
  },
]
