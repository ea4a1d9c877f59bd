/*
 * Runs length formulas, variable texts and whole drawing scripts through the drawing helpers'
 * entry module and checks the numbers, points and marks that come out. The drawing cases go
 * through `drawModel`, which sets up a surface and a pen before the script runs. A refused script
 * is therefore judged by what `activeSurface` still holds: one path without points, the new pen's
 * outline.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { activeSurface, drawLayer, drawModel, evalExpression, jgcdraw_init, parseEgVars, type Mark, type TextMark } from './index'

// Some cases put a canvas into the page; it must not be found by the next one.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('evalExpression', () => {
  const names = { a: 1200, b: 300, D: 12 }

  // The values pin down grouping: a / 4 / 3 is 100 only when read from the left (from the right it
  // would be 900), and a - b * 2 is 600 only when the product comes first.
  it.each([
    ['a + b', 1500],
    ['a - b * 2', 600],
    ['(a - b) * 2', 1800],
    ['a / 4 / 3', 100],
    ['-a + +b', -900],
    ['--a', 1200],
    ['2*a+2*b-4*D', 2952],
    ['.5 * a', 600],
    ['1.25', 1.25],
    ['a--b', 1500],
  ])('%s gives %d', (text, value) => {
    expect(evalExpression(text, names)).toBe(value)
  })

  // The refusals come from different stages. ";" and "=" stop the tokenizer, "alert(1)" parses but
  // is no formula, and "constructor" and "toString" are well-formed names that must not resolve to
  // inherited object members. The thousand parentheses have to end in a ScriptError, since
  // `evalExpression` rethrows other errors.
  it.each([
    ['c + 1'],
    ['a +'],
    ['a b'],
    ['alert(1)'],
    ['a; b'],
    ['Math.PI'],
    ['a ** 2'],
    ['constructor'],
    ['toString'],
    [''],
    ['a = 1'],
    ['a--'],
    ['!a'],
    ['a < b'],
    ['a ? 1 : 2'],
    ['"3" * a'],
    ['true + 1'],
    ['[a][0]'],
    ['('.repeat(1000) + 'a' + ')'.repeat(1000)],
  ])(
    'refuses %s',
    (text) => {
      expect(evalExpression(text, names)).toBeUndefined()
    },
  )
})

describe('parseEgVars', () => {
  // In the second text b is worked out from the a before it: 1200 / 4 = 300. Empty and null texts
  // mean no variables, not an error.
  it.each([
    ['a=1200,b=300', { a: 1200, b: 300 }],
    ['var a = 1200, b = a / 4;', { a: 1200, b: 300 }],
    ['', {}],
    [null, {}],
  ])('reads %o', (text, vars) => {
    expect(parseEgVars(text)).toEqual({ ok: true, value: vars })
  })

  // Only a closing ";" is stripped, so the last text leaves "1;alert(1)" as the formula of a,
  // which is refused.
  it.each([['a=1200,b=c'], ['a:1'], ['a=1;alert(1)']])('refuses %s', (text) => {
    expect(parseEgVars(text).ok).toBe(false)
  })
})

describe('the pen calls of a drawing', () => {
  it('reads pen calls with points, texts, flags and expressions', () => {
    // Mixes the accepted spellings: calls with and without `drawPen.`, points as arrays,
    // `Point(…)` and `new Point(…)`, and line breaks in place of ";".
    const code = `
      drawPen.setLinePenColor("red");
      addPoint([0, 0]); addPoint(new Point(a, -b / 2))
      drawPen.drawLines()
      drawLength([0, 0], Point(a, 0), -1, true, 0, 'L=')
      drawLength([0, 0], [a, 0], 1)
      drawAngle([a, 0], [-b, b], false);`
    const drawn = drawModel('order_canvas', { a: 100, b: 40 }, code)
    // The same calls made on a pen of its own.
    const surface = jgcdraw_init('order_canvas')
    const pen = drawLayer(surface)
    pen.setLinePenColor('red')
    pen.addPoint({ x: 0, y: 0 })
    pen.addPoint({ x: 100, y: -20 })
    pen.drawLines()
    pen.drawLength({ x: 0, y: 0 }, { x: 100, y: 0 }, -1, true, 0, 'L=')
    // The script leaves this flag out, so equal marks also show that a missing flag counts as
    // false.
    pen.drawLength({ x: 0, y: 0 }, { x: 100, y: 0 }, 1, false)
    pen.drawAngle({ x: 100, y: 0 }, { x: -40, y: 40 }, false)
    expect(drawn.ok).toBe(true)
    if (!drawn.ok) return
    expect(drawn.value.drawPen.points).toEqual(pen.points)
    expect(drawn.value.surface.marks).toEqual(surface.marks)
    expect(drawn.value.drawPen.outline).toMatchObject({ strokeColor: 'red', points: [{ x: 0, y: 0 }, { x: 100, y: -20 }] })
  })

  // "$" may start a name, so the last script passes the reader and is refused only when it runs,
  // after `drawLines()`.
  it.each([
    ['a letter without a value', 'addPoint([c, 0])'],
    ['an unknown call', 'drawPen.remove()'],
    ['program code', 'fetch("/x")'],
    ['a call on another object', 'window.alert("x")'],
    ['a missing argument', 'drawLength([0, 0])'],
    ['a text where a number belongs', 'addPoint(["1", 0])'],
    ['two calls without a separator', 'drawLines() drawLines()'],
    ['an unclosed text', 'setLinePenColor("red)'],
    ['a stray character', 'drawLines(); $'],
  ])('refuses %s', (_label, code) => {
    expect(drawModel('order_canvas', { a: 1 }, code).ok).toBe(false)
    expect(activeSurface().marks).toEqual([{ kind: 'path', points: [] }])
  })
})

describe('drawModel', () => {
  function labels(marks: Mark[]): string[] {
    return marks.filter((m): m is TextMark => m.kind === 'text').map((m) => m.content)
  }

  it('draws a model with its variables on a fresh surface', () => {
    document.body.innerHTML = '<canvas id="canvas"></canvas>'
    // With a = 100 the side is 100 long, but the label shows the length passed in, a * 10 = 1000.
    const code = 'setLinePenColor("black"); addPoint([-a/2, 0]); addPoint([a/2, 0]); addPoint([a/2, -b]); drawLines(); drawLength([-a/2, 0], [a/2, 0], 1, true, a * 10, "L=")'
    const drawn = drawModel(undefined, 'a=100,b=50', code)
    expect(drawn.ok).toBe(true)
    if (!drawn.ok) return
    expect(drawn.value.drawPen.outline.points).toEqual([
      { x: -50, y: 0 },
      { x: 50, y: 0 },
      { x: 50, y: -50 },
    ])
    expect(labels(drawn.value.surface.marks)).toEqual(['L=1000 mm'])
  })

  it('takes the letters as values from the order form', () => {
    const drawn = drawModel('order_canvas', { a: 300 }, 'drawLength([0,0],[a,0],1,true)')
    expect(drawn.ok && labels(drawn.value.surface.marks)).toEqual(['300 mm'])
  })

  it('runs loops and functions of the script language with the letters bound', () => {
    // x takes the values 0, 100 and 140, because `side` gives a for even i and b for odd i.
    const code = `
      function side(i) { return i % 2 === 0 ? a : b }
      var x = 0
      for (var i = 0; i < 3; i++) { addPoint([x, 0]); x += side(i) }
      drawPen.drawLines()`
    const drawn = drawModel('order_canvas', { a: 100, b: 40 }, code)
    expect(drawn.ok && drawn.value.drawPen.outline.points).toEqual([
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 140, y: 0 },
    ])
  })

  // The first script draws a line and a text before its endless loop, so marks already made have
  // to be dropped as well.
  it.each([
    ['the script runs too long', { a: 1 }, 'addPoint([0, 0]); drawLines(); Text([0, 0], "x"); for (;;) {}', /too long/],
    ['a letter would hide the pen', { drawPen: 2 }, 'addPoint([0, 0]); drawLines()', /"drawPen" is a name of the drawing/],
  ])('draws nothing when %s', (_what, names, code, error) => {
    const drawn = drawModel('order_canvas', names, code)
    expect(drawn).toEqual({ ok: false, error: expect.stringMatching(error) })
    expect(activeSurface().marks).toEqual([{ kind: 'path', points: [] }])
  })

  it('draws nothing when the description cannot be worked out', () => {
    document.body.innerHTML = '<canvas id="canvas"></canvas>'
    // The unbound b is reached only after `drawLines()` has run.
    const drawn = drawModel(undefined, 'a=100', 'addPoint([0,0]); drawLines(); addPoint([b, 0])')
    expect(drawn.ok).toBe(false)
    // Only the new pen's outline, still empty.
    expect(activeSurface().marks).toEqual([{ kind: 'path', points: [] }])
  })
})
