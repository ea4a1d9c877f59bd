/**
 * Lints a snippet with one of the project's rules as `npm run lint` does: typescript-eslint's
 * parser typed by a TypeScript program of the project's compiler options, holding the snippet as
 * the file it is said to be (so `@/frame/storage` is the real module), and vue-eslint-parser for a
 * component.
 */
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import ts from 'typescript'
import { Linter, type Rule } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'

const root = process.cwd()

/** A rule module of lint/, loaded as the linter loads it (plain JavaScript beside the configuration). */
export async function loadRule(file: string, name: string): Promise<Rule.RuleModule> {
  const module = (await import(/* @vite-ignore */ pathToFileURL(path.join(root, 'lint', file)).href)) as Record<string, Rule.RuleModule>
  return module[name]
}

const parsed = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.json'), undefined, {
  ...ts.sys,
  onUnRecoverableConfigFileDiagnostic: (d) => {
    throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'))
  },
})
if (!parsed) throw new Error('tsconfig.json is not readable')
// The snippets need the project's modules and the DOM, not the ambient types of vite and node.
const options: ts.CompilerOptions = { ...parsed.options, types: [], allowNonTsExtensions: true }
const baseHost = ts.createCompilerHost(options, true)
// The library and the project's modules are read once for every snippet.
const kept = new Map<string, ts.SourceFile | undefined>()

function programOf(file: string, code: string): ts.Program {
  const host: ts.CompilerHost = {
    ...baseHost,
    fileExists: (f) => path.resolve(f) === file || baseHost.fileExists(f),
    readFile: (f) => (path.resolve(f) === file ? code : baseHost.readFile(f)),
    getSourceFile(f, version, onError) {
      if (path.resolve(f) === file) return ts.createSourceFile(f, code, version, true, ts.ScriptKind.TS)
      if (!kept.has(f)) kept.set(f, baseHost.getSourceFile(f, version, onError))
      return kept.get(f)
    },
  }
  return ts.createProgram({ rootNames: [file], options, host })
}

// typescript-eslint's parser as ESLint calls it: with the parser options beside the code
const parse = tseslint.parser.parseForESLint as (code: string, options: object) => ReturnType<typeof tseslint.parser.parseForESLint>

/** The script parser: typed when vue-eslint-parser or the linter asks for the module's script, untyped for a template's fragment. */
const snippetParser = {
  meta: { name: 'snippet-program-parser' },
  parseForESLint(code: string, parserOptions: { filePath?: string; projectService?: unknown }) {
    if (!parserOptions.projectService || !parserOptions.filePath) return parse(code, { ...parserOptions, projectService: undefined })
    const programs = [programOf(path.resolve(parserOptions.filePath), code)]
    return parse(code, { ...parserOptions, projectService: undefined, programs })
  },
}

export interface Finding {
  line: number
  message: string
}

/** What `rule` reports on `code` as the module `file` (relative to the project). A parse error fails. */
export function lintSnippet(rule: Rule.RuleModule, code: string, file = 'src/area/useThing.ts'): Finding[] {
  const linter = new Linter({ cwd: root })
  const vue = file.endsWith('.vue')
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts', '**/*.vue'],
        languageOptions: vue
          ? { parser: vueParser, parserOptions: { parser: snippetParser, projectService: true, extraFileExtensions: ['.vue'], sourceType: 'module' } }
          : { parser: snippetParser, parserOptions: { projectService: true } },
        plugins: { hct: { rules: { rule } } },
        rules: { 'hct/rule': 'error' },
      },
    ],
    { filename: path.join(root, file) },
  )
  for (const m of messages) if (m.ruleId !== 'hct/rule') throw new Error(`${m.ruleId ?? 'parse'}: ${m.message} (line ${m.line})`)
  return messages.map((m) => ({ line: m.line, message: m.message }))
}
