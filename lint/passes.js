/**
 * The two passes of `npm run lint` (lint/run.js), as ESLint options: `typed` runs only the rules
 * that need type information, on one thread with the one program of lint/typedProgram.js; `plain`
 * runs every other rule on one thread too, parsing without types, so it builds no program (a
 * second thread of it saves no time, the typed pass being the longer, and costs about a GB). Both
 * read eslint.config.js, which stays the whole configuration: an editor or `npx eslint <files>`
 * runs every rule at once.
 */
import config from '../eslint.config.js'

/** Every configured plugin rule that asks for type information, by its id (`@typescript-eslint/no-floating-promises`). */
function typedRules() {
  const ids = new Set()
  for (const block of config) {
    for (const [prefix, plugin] of Object.entries(block.plugins ?? {})) {
      for (const [name, rule] of Object.entries(plugin.rules ?? {})) if (rule.meta?.docs?.requiresTypeChecking) ids.add(`${prefix}/${name}`)
    }
  }
  return ids
}

const root = new URL('..', import.meta.url).pathname
const typed = typedRules()

/** The options of one pass. */
export function passOptions(pass) {
  if (pass === 'typed') return { cwd: root, ruleFilter: ({ ruleId }) => typed.has(ruleId) }
  if (pass === 'plain') {
    return {
      cwd: root,
      ruleFilter: ({ ruleId }) => !typed.has(ruleId),
      // without a project, lint/typedProgram.js hands every file to the parser untyped
      overrideConfig: [{ files: ['**/*.ts', '**/*.vue'], languageOptions: { parserOptions: { projectService: false } } }],
    }
  }
  throw new Error(`a lint pass is 'typed' or 'plain', not '${pass}'`)
}
