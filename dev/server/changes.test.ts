// @vitest-environment node
/**
 * The client's table of changes (`src/frame/changes.ts`) against the fixture server's declarations:
 * every change the server declares that the app's code names is in the table, and every entry of
 * the table is a registered change the app names. Which actions the app names is read from its
 * sources: the strings, templates and object keys of the scripts (comments and a component's
 * markup left out), as `Family/action…` or as a bare action name of a family the sources name too
 * (the unified calls, the families' tables of actions). A template's `${…}` stands for any name;
 * a name that is mostly holes (fewer than four characters of its own) names nothing.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { CHANGES } from '@/frame/changes'
import { handlerModules } from './handlers/index'
import { Registry } from './registry'

const HOLE = '\ue000'

/** The strings of a script (a template's holes as HOLE) and its object keys, comments left out. */
function tokensOf(code: string): string[] {
  const out: string[] = []
  let i = 0
  const n = code.length
  const readString = (quote: string) => {
    let s = ''
    // An escape is kept as written: no action name holds one.
    for (i++; i < n && code[i] !== quote && code[i] !== '\n'; i++) s += code[i] === '\\' ? code[i] + code[++i] : code[i]
    i++
    out.push(s)
  }
  const readTemplate = () => {
    let s = ''
    for (i++; i < n; i++) {
      if (code[i] === '\\') s += code[i] + code[++i]
      else if (code[i] === '`') break
      else if (code[i] === '$' && code[i + 1] === '{') {
        // The hole's code is read as code; the template goes on after its closing brace.
        s += HOLE
        let depth = 1
        const start = i + 2
        for (i += 2; i < n && depth > 0; i++) {
          if (code[i] === '{') depth++
          else if (code[i] === '}') depth--
        }
        out.push(...tokensOf(code.slice(start, i - 1)))
        i--
      } else s += code[i]
    }
    i++
    out.push(s)
  }
  while (i < n) {
    const c = code[i]
    if (c === '/' && code[i + 1] === '/') i = code.indexOf('\n', i) < 0 ? n : code.indexOf('\n', i)
    else if (c === '/' && code[i + 1] === '*') i = code.indexOf('*/', i + 2) < 0 ? n : code.indexOf('*/', i + 2) + 2
    else if (c === "'" || c === '"') readString(c)
    else if (c === '`') readTemplate()
    else if (/[A-Za-z_$]/.test(c)) {
      const m = /^[A-Za-z_$][\w$]*/.exec(code.slice(i, i + 200))
      const word = m ? m[0] : c
      i += word.length
      // An object key (the families' tables of actions name them so).
      if (/^\s*:(?!:)/.test(code.slice(i, i + 20))) out.push(word)
    } else i++
  }
  return out
}

/** The scripts of a file: a component's `<script>` blocks, a module whole. */
function scriptsOf(path: string, text: string): string {
  if (!path.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

const hasHole = (p: string) => p.includes(HOLE)
/** Written out enough to name something: a name, or a template with four characters of its own. */
const literal = (p: string) => p.replace(new RegExp(HOLE, 'g'), '').length >= (hasHole(p) ? 4 : 1)
const NAME = /^[\w\ue000]+$/
/** A name as written (a template's holes standing for any name) as a pattern. */
const pattern = (p: string) => new RegExp(`^${p.split(HOLE).map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('[A-Za-z0-9_]*')}$`)

/** What the sources name: exact names by the files that hold them, and the templates' patterns. */
class Names {
  readonly full = new Map<string, Set<string>>()
  readonly bare = new Map<string, Set<string>>()
  readonly families = new Set<string>()
  readonly fullPatterns: { file: string; family: RegExp; action: RegExp }[] = []
  readonly barePatterns: { file: string; action: RegExp }[] = []
  readonly familyPatterns: RegExp[] = []

  private static put(m: Map<string, Set<string>>, key: string, file: string): void {
    const files = m.get(key) ?? new Set<string>()
    files.add(file)
    m.set(key, files)
  }

  add(file: string, token: string): void {
    const path = token.replace(/^\/+/, '').split(/[?#]/)[0]
    if (path.includes('/')) {
      const [family = '', action = ''] = path.split('/')
      if (literal(family)) this.family(family)
      if (!literal(action) || !NAME.test(action)) return
      if (hasHole(family) || hasHole(action)) this.fullPatterns.push({ file, family: pattern(family), action: pattern(action) })
      else Names.put(this.full, `${family}/${action}`, file)
    } else if (NAME.test(token) && literal(token)) {
      this.family(token)
      if (hasHole(token)) this.barePatterns.push({ file, action: pattern(token) })
      else Names.put(this.bare, token, file)
    }
  }

  private family(f: string): void {
    if (hasHole(f)) this.familyPatterns.push(pattern(f))
    else this.families.add(f)
  }

  /** The files that name `family/action`. */
  filesOf(family: string, action: string): string[] {
    const files = new Set(this.full.get(`${family}/${action}`))
    for (const p of this.fullPatterns) if (p.family.test(family) && p.action.test(action)) files.add(p.file)
    if (this.families.has(family) || this.familyPatterns.some((f) => f.test(family))) {
      for (const f of this.bare.get(action) ?? []) files.add(f)
      for (const p of this.barePatterns) if (p.action.test(action)) files.add(p.file)
    }
    return [...files]
  }
}

/** The actions of `actions` that the sources name, each with the files that name it. */
function namedActions(sources: Map<string, string>, actions: string[]): Map<string, string[]> {
  const names = new Names()
  for (const [file, text] of sources) for (const t of tokensOf(scriptsOf(file, text))) names.add(file, t)
  const out = new Map<string, string[]>()
  for (const a of actions) {
    const [family, action] = a.split('/')
    const files = names.filesOf(family, action)
    if (files.length > 0) out.set(a, files)
  }
  return out
}

const ROOT = fileURLToPath(new URL('../..', import.meta.url))

function appSources(): Map<string, string> {
  const out = new Map<string, string>()
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name)
      if (e.isDirectory()) walk(p)
      else if (/\.(ts|vue)$/.test(e.name) && !/\.test(-helpers)?\.ts$/.test(e.name) && !e.name.endsWith('.d.ts')) out.set(relative(ROOT, p), readFileSync(p, 'utf8'))
    }
  }
  walk(join(ROOT, 'src'))
  // The table itself names every entry.
  out.delete('src/frame/changes.ts')
  return out
}

describe('the scan of the app for the actions it names', () => {
  const ACTIONS = ['Seller/tjPaymentApp', 'Seller/getFKAppCfg', 'QSMgrV2/multSignAgree4YW', 'QSMgrV2/multSignAgree4UNYW', 'CGOrderMgrv2/closeTheCGOrder', 'Other/closeTheCGOrder']
  it.each<[string, string, string[]]>([
    ['a path request', "pathGet('Seller/tjPaymentApp', [['username', u]])", ['Seller/tjPaymentApp']],
    ['an address with pairs and a query', "const url = `/Seller/tjPaymentApp/username/${u}?key=${k}`", ['Seller/tjPaymentApp']],
    ['a template that builds the name', 'postForm(`QSMgrV2/multSignAgree4${side}`, fields)', ['QSMgrV2/multSignAgree4YW', 'QSMgrV2/multSignAgree4UNYW']],
    ['a bare name of a family named elsewhere', "const F = 'CGOrderMgrv2'\nconst steps = { close: { action: 'closeTheCGOrder' } }", ['CGOrderMgrv2/closeTheCGOrder']],
    ['a table of actions by key', "const F = 'Seller'\nexport const ACTIONS = { getFKAppCfg: ['username'] }", ['Seller/getFKAppCfg']],
    ['a name only in comments', "// Seller/tjPaymentApp\n/* QSMgrV2/multSignAgree4YW */ const x = 'Seller'", []],
    ['a bare name whose family is named nowhere', "request(family, 'closeTheCGOrder')", []],
    ['an action name made only of a hole', 'post(`Seller/${action}`)', []],
  ])('%s', (_label, code, named) => {
    expect([...namedActions(new Map([['src/a/api.ts', code]]), ACTIONS).keys()].sort()).toEqual([...named].sort())
  })

  it("reads a component's scripts, not its markup", () => {
    const vue = "<template><p>Seller/tjPaymentApp</p></template>\n<script setup lang=\"ts\">\nconst a = 'QSMgrV2/multSignAgree4YW'\n</script>"
    expect([...namedActions(new Map([['src/a/Page.vue', vue]]), ACTIONS).keys()]).toEqual(['QSMgrV2/multSignAgree4YW'])
  })
})

describe('the table of changes', () => {
  const registry = new Registry()
  for (const m of handlerModules) m.register(registry)
  const serverChanges = registry.actions().filter((a) => registry.isChange(a))
  const named = namedActions(appSources(), registry.actions())

  it('holds only actions the fixture server declares changes', () => {
    expect([...CHANGES].filter((a) => !registry.isChange(a))).toEqual([])
  })

  it('holds every change the server declares that the app names', () => {
    expect(serverChanges.filter((a) => named.has(a) && !CHANGES.has(a))).toEqual([])
  })

  it('holds only actions the app names', () => {
    expect([...CHANGES].filter((a) => !named.has(a))).toEqual([])
  })
})
