/**
 * What the busy and alive rules ask of a module's scopes: which variable a name refers to (the
 * scope manager's reference, not its spelling), which named function a name is, and where a
 * statement runs — in its own function and at every direct call of that function by its name.
 * The storage rule takes `isFunction` from here too.
 */

export const isFunction = (n) => n.type === 'FunctionDeclaration' || n.type === 'FunctionExpression' || n.type === 'ArrowFunctionExpression'

/** A member's name, written plainly or as a text in brackets (`f.value`, `f['value']`); null for one computed otherwise. */
export const memberName = (m) => (!m.computed && m.property.type === 'Identifier' ? m.property.name : m.computed && m.property.type === 'Literal' && typeof m.property.value === 'string' ? m.property.value : null)

/** The nearest function around `node`, or the program. */
export function home(node) {
  for (let up = node.parent; up; up = up.parent) if (isFunction(up) || up.type === 'Program') return up
  return null
}

/** The name a call is made by (`f()` → f, `a.b.f()` → f), whatever it refers to. */
export const calleeName = (call) => (call.callee.type === 'Identifier' ? call.callee.name : call.callee.type === 'MemberExpression' && call.callee.property.type === 'Identifier' ? call.callee.property.name : '')

/** A module's scopes, read once: every reference by its identifier, every named function by its variable. */
export function scopesOf(sourceCode) {
  const references = new Map()
  for (const scope of sourceCode.scopeManager.scopes) for (const r of scope.references) references.set(r.identifier, r)
  const ids = new Map()
  const through = sourceCode.scopeManager.globalScope.through

  /** The variable an identifier refers to, or null for a global no scope declares. */
  const variableOf = (identifier) => references.get(identifier)?.resolved ?? null

  /** A key for what an identifier refers to: the variable, or a global by its name. */
  function keyOf(identifier) {
    const variable = variableOf(identifier)
    if (!variable) return `global:${identifier.name}`
    if (!ids.has(variable)) ids.set(variable, ids.size)
    return `var${ids.get(variable)}`
  }

  /** Every identifier that reads or writes what `identifier` refers to. */
  function usesOf(identifier) {
    const variable = variableOf(identifier)
    if (variable) return variable.references.map((r) => r.identifier)
    return through.filter((r) => r.identifier.name === identifier.name).map((r) => r.identifier)
  }

  /** The variable a function is bound to (`function f() {}`, `const f = () => {}`), or null. */
  function bindingOf(fn) {
    if (fn.type === 'FunctionDeclaration' && fn.id) return sourceCode.getDeclaredVariables(fn)[0] ?? null
    const up = fn.parent
    if (up?.type === 'VariableDeclarator' && up.init === fn && up.id.type === 'Identifier') return sourceCode.getDeclaredVariables(up)[0] ?? null
    return null
  }

  /** The function a name is bound to, when it is one declared in this module. */
  function functionOf(identifier) {
    const variable = variableOf(identifier)
    const def = variable?.defs[0]
    if (!def) return null
    if (def.type === 'FunctionName') return def.node
    if (def.type === 'Variable' && def.node.init && (def.node.init.type === 'ArrowFunctionExpression' || def.node.init.type === 'FunctionExpression') && def.parent.kind === 'const') return def.node.init
    return null
  }

  /** The references of a named function other than its declaration. */
  const referencesTo = (fn) => (bindingOf(fn)?.references ?? []).map((r) => r.identifier)

  /** The calls of a function by its name (`done()`), each a place it runs. */
  const callsOf = (fn) => referencesTo(fn).filter((id) => id.parent.type === 'CallExpression' && id.parent.callee === id).map((id) => id.parent)

  /**
   * Where `node` runs: the node itself, and the calls of the named function around it, and theirs
   * (a helper called by name runs where it is called).
   */
  function placesOf(node, seen = new Set()) {
    const places = [node]
    const fn = home(node)
    if (!fn || fn.type === 'Program' || seen.has(fn)) return places
    seen.add(fn)
    for (const call of callsOf(fn)) places.push(...placesOf(call, seen))
    return places
  }

  return { variableOf, keyOf, usesOf, functionOf, referencesTo, placesOf }
}
