// Every handler file, one line each; each exports register(r: Registry).
export * as frame from './frame'
export * as accounts from './accounts'
export * as hub from './hub'
export * as home from './home'
export * as views from './views'
export * as files from './files'
export * as plans from './plans'
