// Every handler file, one line each; each exports register(r: Registry).
export * as frame from './frame'
