/*
 * Runs small drawing scripts through the sandbox against a real pen and surface, then checks both
 * the returned result and the marks left behind. A failing script is expected to come back as a
 * result with ok false and usually a checked message, not as an exception. The cases cover what
 * scripts may use, what they are refused, the limits on steps, depth and text length, and what
 * remains of a drawing after a failure.
 */
import { describe, expect, it } from 'vitest'
import { drawLayer } from './pen'
import { jgcdraw_init } from './surface'
import { modelScript, runDrawingScript } from './sandbox'

/**
 * The id names no canvas, so marks are recorded but nothing is painted. The pen gets its surface
 * explicitly, which ties both to the same drawing.
 */
function host() {
  const surface = jgcdraw_init('no-such-canvas')
  const pen = drawLayer(surface)
  return { surface, pen }
}

/**
 * Returns the surface and pen next to the result, so a test can inspect what a failed script drew.
 * Without maxSteps the option is left out altogether and the sandbox's own limit applies.
 */
function run(source: string, maxSteps?: number) {
  const h = host()
  return { ...h, result: runDrawingScript(source, h, maxSteps === undefined ? {} : { maxSteps }) }
}

describe('the drawing sandbox', () => {
  it('draws a model through the pen with its variables bound first', () => {
    // The scale is 150 / 1200 = 0.125, so the half sides are 1200 × 0.125 / 2 = 75 and 300 × 0.125
    // / 2 = 18.75. The third point is given as a list, which addPoint accepts like a Point.
    const src = modelScript(
      'a = 1200, b = 300',
      `var s = 150 / Math.max(a, b)
       var p0 = new Point(-a * s / 2, -b * s / 2)
       var p1 = new Point(-a * s / 2, b * s / 2)
       drawPen.setLinePenColor('red')
       drawPen.addPoint(p0); drawPen.addPoint(p1); drawPen.addPoint([a * s / 2, b * s / 2])
       drawPen.drawLines()
       drawPen.drawLength(p1, p0, 1, true, b, 'B=')`,
    )
    const { pen, surface, result } = run(src)
    expect(result).toEqual({ ok: true })
    expect(pen.outline.strokeColor).toBe('red')
    // The side from p1 to p0 is drawn 37.5 long, enough for a brace, while its label must show the
    // 300 passed in.
    expect(pen.outline.points).toEqual([
      { x: -75, y: -18.75 },
      { x: -75, y: 18.75 },
      { x: 75, y: 18.75 },
    ])
    // The dimension's label carries the model's value, not the drawn length.
    expect(surface.marks.some((m) => m.kind === 'text' && m.content === 'B=300 mm')).toBe(true)
  })

  it('runs loops, functions, conditions and the vector primitives', () => {
    // The continue at i = 3 leaves three corners, at 0, 90 and 180 degrees.
    const { pen, surface, result } = run(`
      function corner(i, r) { return new Point(r * Math.cos(i * Math.PI / 2), r * Math.sin(i * Math.PI / 2)) }
      var pts = []
      for (let i = 0; i < 4; i++) { if (i === 3) continue; pts.push(corner(i, 10)) }
      var k = 0
      while (k < pts.length) { drawPen.addPoint(pts[k]); k += 1 }
      Line(pts[0], pts[1].add(new Point(1, 1)), 'blue')
      Path([[0, 0], [5, 0], [5, 5]], true)
      Arc(new Point(-10, 0), new Point(0, -10), new Point(10, 0))
      Text(new Point(0, 20), 'R=' + 10 + ' mm')
    `)
    expect(result).toEqual({ ok: true })
    // Rounded because the cosine of π / 2 comes out as a tiny number and not as zero.
    expect(pen.points.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
      [10, 0],
      [0, 10],
      [-10, 0],
    ])
    const kinds = surface.marks.map((m) => m.kind)
    // The first path is the pen's outline, present though the script never calls drawLines; the
    // next two come from Line and Path.
    expect(kinds).toEqual(['path', 'path', 'path', 'arc', 'text'])
    const arc = surface.marks[3]
    // The three points given to Arc lie on a circle of radius 10 around the origin. A mark of
    // another kind makes the expression false, which fails the comparison too.
    expect(arc.kind === 'arc' && Math.round(arc.radius)).toBe(10)
  })

  // The cases take two routes: names that belong to the page or the language's global scope, and
  // properties such as constructor or __proto__ on values a script legitimately holds. The second
  // matters because a function's constructor can turn text into running code.
  it.each([
    ['the page', 'window.location = "x"'],
    ['the document', 'document.cookie'],
    ['storage', 'localStorage.getItem("userInfo")'],
    ['requests', 'fetch("/Member/getUser")'],
    ['code from text', 'eval("1")'],
    ['the function maker', 'Function("return 1")()'],
    ['the global object', 'globalThis.alert(1)'],
    ['a constructor through the pen', 'drawPen.constructor'],
    ['a prototype through a point', 'new Point(1, 2).__proto__'],
    ['a constructor through a primitive', 'Point.constructor("return this")()'],
    ['a method’s prototype', 'drawPen.addPoint.call'],
    ['a list’s prototype', '[].constructor'],
    ['a text’s methods', '"abc".constructor'],
    ['Math’s prototype', 'Math.__proto__'],
  ])('refuses a script that reaches %s', (_what, src) => {
    const { result } = run(src)
    expect(result.ok).toBe(false)
  })

  it.each([
    ['an endless for', 'for (;;) {}'],
    ['an endless while', 'while (true) drawPen.addPoint([0, 0])'],
    ['an endless do', 'do { var x = 1 } while (1)'],
    ['endless recursion', 'function f() { return f() } f()'],
  ])('stops %s', (_what, src) => {
    const { result } = run(src, 5000)
    // Either message will do, since recursion may run into the depth limit or the step limit
    // first.
    expect(result).toEqual({ ok: false, error: expect.stringMatching(/too long|too deeply/) })
  })

  it('stops a text that doubles itself before it fills the memory', () => {
    // Forty doublings of two characters would make 2^41 characters in very few steps, so a step
    // limit alone does not help and the text's length needs its own limit.
    const { result } = run('var s = "xx"; for (var i = 0; i < 40; i++) s = s + s')
    expect(result).toEqual({ ok: false, error: 'text too long' })
  })

  // Without wholeOrNothing the calls act on the pen at once, so a later error does not take them
  // back.
  it('keeps what was drawn before a failing line', () => {
    const { pen, result } = run('drawPen.addPoint([1, 2]); drawPen.drawLines(); drawPen.nothing()')
    expect(result.ok).toBe(false)
    expect(pen.outline.points).toEqual([{ x: 1, y: 2 }])
  })

  // The messages are compared in full, so rewording one in the sandbox breaks these cases. The
  // position in the syntax error counts from zero: the equals sign in "var = 3" is at 4.
  it.each([
    ['an unknown name', 'drawPen.addPoint([q, 0])', '"q" is not defined'],
    ['arithmetic on a point', 'var p = new Point(1, 1) * 2', '*: a number is needed, not point'],
    ['a bad point', 'drawPen.addPoint(5)', 'addPoint: a point is needed, not number'],
    ['broken syntax', 'var = 3', 'name expected at 4'],
    ['new on the pen', 'new drawPen.drawLines()', 'drawLines cannot be used with "new"'],
  ])('reports %s', (_what, src, error) => {
    expect(run(src).result).toEqual({ ok: false, error })
  })

  it('offers the pen’s calls also without drawPen in front', () => {
    const { pen, result } = run('addPoint([1, 2]); drawPen.addPoint(new Point(3, 4)); setLinePenColor("red"); drawLines()')
    expect(result).toEqual({ ok: true })
    expect(pen.outline).toMatchObject({ strokeColor: 'red', points: [{ x: 1, y: 2 }, { x: 3, y: 4 }] })
  })

  it('reads the bound letters and lets the script declare its own names', () => {
    const h = host()
    // The bound values give c = 10 + 5 = 15, hence the point (15, 5).
    const result = runDrawingScript('var c = a + b; addPoint([c, b]); drawLines()', h, { names: { a: 10, b: 5 } })
    expect(result).toEqual({ ok: true })
    expect(h.pen.outline.points).toEqual([{ x: 15, y: 5 }])
  })

  it.each([['drawPen'], ['addPoint'], ['Math'], ['Point']])('refuses a bound letter named %s, which would hide the drawing', (name) => {
    const h = host()
    // The script is valid by itself, so the error can only come from the check of the bound names.
    expect(runDrawingScript('drawPen.drawLines()', h, { names: { [name]: 1 } })).toEqual({ ok: false, error: `"${name}" is a name of the drawing` })
  })

  // Both runs fail at the same last call. The path that remains with wholeOrNothing is the outline
  // made with the pen before the script started, still empty.
  it.each([
    [false, [{ x: 1, y: 2 }], ['path', 'text']],
    [true, [], ['path']],
  ])('with wholeOrNothing %s, a failing script leaves %j on the outline', (wholeOrNothing, outline, kinds) => {
    const h = host()
    const result = runDrawingScript('addPoint([1, 2]); drawLines(); Text([0, 0], "x"); drawPen.nothing()', h, { wholeOrNothing })
    expect(result).toEqual({ ok: false, error: 'drawPen has no "nothing"' })
    expect(h.pen.outline.points).toEqual(outline)
    expect(h.surface.marks.map((m) => m.kind)).toEqual(kinds)
  })

  it('with wholeOrNothing, draws a finished script just as it would directly', () => {
    // The segment and vector are 50 long at about 36.87 degrees, above the pen's minimum sizes, so
    // drawLength and drawAngle really add marks to compare.
    const src = 'setLinePenColor("red"); addPoint([0, 0]); addPoint([40, 30]); drawLines(); drawLength([0, 0], [40, 30], 1, true); drawAngle([0, 0], [40, 30], true); Arc([-10, 0], [0, -10], [10, 0]); Circle([0, 0], 5); Line([0, 0], [1, 1]); Text([0, 9], "t")'
    const direct = run(src)
    const h = host()
    expect(runDrawingScript(src, h, { wholeOrNothing: true })).toEqual({ ok: true })
    // Compares contents and order, so holding the calls back until the script finishes must not
    // reorder or lose a mark.
    expect(h.surface.marks).toEqual(direct.surface.marks)
    expect(h.pen.points).toEqual(direct.pen.points)
  })

  // The head gets "var" and a closing semicolon just where they are missing, and empty or null
  // variables add no head, not even a line break.
  it.each([
    ['a = 1, b = 2', 'var a = 1, b = 2;\n'],
    ['var a = 1;', 'var a = 1;\n'],
    ['', ''],
    [null, ''],
  ])('declares the variables %j before the drawing', (vars, head) => {
    expect(modelScript(vars, 'drawPen.drawLines()')).toBe(head + 'drawPen.drawLines()')
  })
})
