/**
 * A parser for the import rules' reading of single-file components: only the script blocks, so a
 * module's imports are found without parsing every expression of its template again.
 */
import { parse } from 'vue/compiler-sfc'
import tseslint from 'typescript-eslint'

export const vueScriptsParser = {
  meta: { name: 'vue-scripts-parser' },
  parseForESLint(code, options = {}) {
    const { descriptor } = parse(code, { filename: options.filePath, sourceMap: false })
    const scripts = [descriptor.script, descriptor.scriptSetup].filter((b) => b !== null)
    return tseslint.parser.parseForESLint(scripts.map((b) => b.content).join('\n;\n'), { ...options, projectService: undefined, programs: undefined })
  },
}
