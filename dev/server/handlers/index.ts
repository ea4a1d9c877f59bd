// Every handler file, one line each; each exports register(r: Registry). They register in this
// order: a file that answers an action only when no earlier file does comes after that file.
export * as frame from './frame'
export * as accounts from './accounts'
export * as hub from './hub'
export * as home from './home'
export * as views from './views'
export * as files from './files'
export * as orders from './orders'
export * as ordersPurchase from './ordersPurchase'
export * as archive from './archive'
export * as masterdata from './masterdata'
export * as plans from './plans'
export * as ordersTools from './ordersTools'
export * as warehouse from './warehouse'
export * as ordersCatalogue from './ordersCatalogue'
export * as capital from './capital'
export * as signfor from './signfor'
export * as planPickers from './planPickers'
export * as planModify from './planModify'
// Node lists a namespace's exports by name, not in this order: this name sorts after planPickers and
// ordersCatalogue, whose actions it answers only where they do not.
export * as planPickersModifyLines from './planModifyLines'
export * as planModifyHeader from './planModifyHeader'
