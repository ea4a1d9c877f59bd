/**
 * The modules that still reach into another area past its exports.ts (docs: "Not yet so"), left
 * out of the area rule; each goes with the change that gives the area it reads an exports.ts
 * entry for it. test/lint/areaRuleLeft.test.ts fails on an entry that no longer breaks the rule.
 */
export const areaRuleLeft = [
  // what the order screens share, read by the centralized purchasing, the cloud stock lock's
  // companion-order import, purchase orders, sales, stock registration and stock moves
  'src/centpurch/qhddxx.ts', 'src/centpurch/qhddxx.vue', 'src/centpurch/qhddxxApi.ts', 'src/centpurch/useProductLines.ts', 'src/centpurch/useQhddxx.ts',
  'src/stocklock/need/qhImportRules.ts', 'src/stocklock/need/qhddxx.vue', 'src/stocklock/need/useQhddxx.ts',
  'src/cgorders/api.ts', 'src/cgorders/usePickPanel.ts', 'src/cgorders/useRefPanels.ts',
  'src/sales/useInquiryPickers.ts', 'src/sales/useLineDialogs.ts', 'src/sales/useRowPickers.ts',
  'src/stockreg/inbound/useRkreg.ts',
  'src/warehouse/moves/useMoveProducts.ts',
  // the home pages' frame actions and logout
  'src/home/pages/HomeCharts.vue', 'src/home/pages/sub/IndexFrame.vue', 'src/home/pages/transport/TransportFrame.vue', 'src/home/pages/useHomeSession.ts',
  // the order families' screen maps and the plan record of the modification
  'src/orders/entry/familyScreens.ts', 'src/orders/entry/screens.ts', 'src/orders/plans/screens.ts', 'src/orders/modify/blocks/api.ts', 'src/orders/modify/blocks/lines.ts',
]
