/**
 * The warnings Vue gave during a test, which fail it (`setup.ts`): those of the apps mounted by
 * test-utils through their warn handler, and those of the apps the kit mounts itself (its dialogs
 * and toasts) through the console. Each is still written to the console as Vue writes it.
 */
import { config } from '@vue/test-utils'

const warnings: string[] = []
const consoleWarn = console.warn.bind(console)
const PREFIX = '[Vue warn]: '

config.global.config.warnHandler = (msg, _instance, trace) => {
  warnings.push(msg)
  consoleWarn(`${PREFIX}${msg}${trace ? `\n${trace}` : ''}`)
}
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(PREFIX)) warnings.push(args[0].slice(PREFIX.length))
  consoleWarn(...args)
}

/** The warnings since the last call; emptied on reading. */
export function takeVueWarnings(): string[] {
  return warnings.splice(0)
}
