/**
 * One TypeScript program of the whole project for the type-aware lint rules, built once per lint
 * run. A single-file component's script reaches the program as the text the linter parses (read
 * through vue-eslint-parser itself), so linting a component changes nothing in the program and
 * the type checker is kept from one file to the next. Through the project service every component
 * replaced its file in the program and threw the checker away, several times slower.
 *
 * `typedParser` hands a file to typescript-eslint with this program when the program holds the
 * file with exactly the text being linted; any other text (a fix pass, a file made after the
 * program was built) goes to the project service as before.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import ts from 'typescript'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'

const root = path.dirname(path.dirname(new URL(import.meta.url).pathname))
const extraFileExtensions = ['.vue']

/** The text vue-eslint-parser gives the script parser for a component's script blocks. */
function scriptText(file) {
  let text = null
  const recorder = {
    parseForESLint(code, options) {
      // The typed parse is the script's; fragments of the template come without a project.
      if (options.projectService) text = code
      return tseslint.parser.parseForESLint(code, { ...options, projectService: undefined })
    },
  }
  vueParser.parseForESLint(readFileSync(file, 'utf8'), {
    parser: recorder,
    projectService: true,
    filePath: file,
    ecmaVersion: 'latest',
    sourceType: 'module',
    extraFileExtensions,
  })
  return text
}

let built = null

function program() {
  if (built) return built
  const parsed = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.json'), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'))
    },
  }, undefined, undefined, [{ extension: '.vue', isMixedContent: false, scriptKind: ts.ScriptKind.Deferred }])
  const scripts = new Map()
  for (const f of parsed.fileNames) if (f.endsWith('.vue')) scripts.set(path.resolve(f), scriptText(f) ?? '')
  const host = ts.createCompilerHost({ ...parsed.options, allowNonTsExtensions: true }, true)
  const getSourceFile = host.getSourceFile.bind(host)
  host.getSourceFile = (fileName, languageVersion, onError, shouldCreate) => {
    const script = scripts.get(path.resolve(fileName))
    if (script === undefined) return getSourceFile(fileName, languageVersion, onError, shouldCreate)
    return ts.createSourceFile(fileName, script, languageVersion, true, ts.ScriptKind.TS)
  }
  // As the project service does for projects with extra file extensions.
  built = ts.createProgram({ rootNames: parsed.fileNames, options: { ...parsed.options, allowNonTsExtensions: true }, host })
  return built
}

/** The program when it holds `file` with exactly `code`; else null. */
function programFor(file, code) {
  if (!file) return null
  const p = program()
  const source = p.getSourceFile(path.resolve(file))
  if (source && source.text !== code && process.env.TP_DEBUG) { let i=0; while (source.text[i]===code[i]) i++; console.error('MISMATCH', file, source.text.length, code.length, JSON.stringify(source.text.slice(i-20,i+40)), JSON.stringify(code.slice(i-20,i+40))) }
  if (!source && process.env.TP_DEBUG) console.error('MISSING', file)
  return source && source.text === code ? p : null
}

/** typescript-eslint's parser, typed through the one program wherever it holds the text linted. */
export const typedParser = {
  meta: { name: 'typed-program-parser' },
  parseForESLint(code, options = {}) {
    const p = options.projectService ? programFor(options.filePath, code) : null
    if (!p) return tseslint.parser.parseForESLint(code, options)
    return tseslint.parser.parseForESLint(code, { ...options, projectService: undefined, project: undefined, programs: [p] })
  },
}

export { extraFileExtensions }
