/*
 * Checks the canvas setup and the pen by reading the marks recorded on the surface, so no pixels
 * are compared. A test builds its canvases and surface first and the pen second, because a pen
 * made without an argument attaches to the surface active at that moment. The pen's calls then
 * append to or change the surface's marks, and the expectations pick these out by kind and
 * position. The pen's own outline is the first mark, so even a call that draws nothing leaves one
 * mark behind.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { drawLayer, jgcdraw_init, make_jgc_inputs, activeSurface, type ArcMark, type Mark, type PathMark, type TextMark, type Vec } from './index'
import { angle, length, rotate, sub } from './geometry'

// The tests look canvases up by id in the shared document, so one left over from an earlier test
// could be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Initialising must come before drawLayer, which is called without an argument and so takes the
 * active surface. The second canvas is there for the test that switches to it by name.
 */
function fresh() {
  document.body.innerHTML = '<canvas id="canvas"></canvas><canvas id="order_canvas"></canvas>'
  const surface = jgcdraw_init()
  return { surface, pen: drawLayer() }
}

/**
 * Keeps the order of drawing. Index 0 is the pen's empty outline, which is why callers start at
 * index 1 or slice it off.
 */
function paths(marks: Mark[]): PathMark[] {
  return marks.filter((m): m is PathMark => m.kind === 'path')
}
function texts(marks: Mark[]): TextMark[] {
  return marks.filter((m): m is TextMark => m.kind === 'text')
}
/**
 * Rotated points carry rounding errors from sine and cosine, so exact equality would fail; six
 * digits tolerate a difference below 0.0000005.
 */
function close(a: Vec, b: Vec): void {
  expect(a.x).toBeCloseTo(b.x, 6)
  expect(a.y).toBeCloseTo(b.y, 6)
}

describe('make_jgc_inputs', () => {
  it('names one input per dimension', () => {
    expect(make_jgc_inputs(3)).toEqual([
      { ccode: 61, cchar: 'a' },
      { ccode: 62, cchar: 'b' },
      { ccode: 63, cchar: 'c' },
    ])
  })

  // The result for a missing or zero count is an empty string and not an empty list, so callers
  // have to cope with both types.
  it.each([[0], [undefined], [null]])('gives the empty text for %o', (n) => {
    expect(make_jgc_inputs(n)).toBe('')
  })
})

describe('jgcdraw_init', () => {
  it('sizes the default canvas to the window and centres the origin', () => {
    const { surface } = fresh()
    const canvas = document.getElementById('canvas')
    expect(surface.canvas).toBe(canvas)
    expect(canvas?.style.width).toBe(`${window.innerWidth}px`)
    expect(canvas?.style.height).toBe('300px')
    // The origin is half of each side: the fixed height of 300 gives y = 150.
    expect(surface.origin).toEqual({ x: window.innerWidth / 2, y: 150 })
  })

  it('binds the named canvas and starts a fresh drawing each time', () => {
    const { pen } = fresh()
    pen.addPoint({ x: 1, y: 2 })
    pen.drawLines()
    const second = jgcdraw_init('order_canvas')
    expect(second.canvas).toBe(document.getElementById('order_canvas'))
    // The pen keeps the surface it was made with, so what it drew on the first one must not turn
    // up in the second.
    expect(second.marks).toEqual([])
    expect(activeSurface()).toBe(second)
  })

  // Marks are recorded on a surface whether or not a canvas exists, so drawing without one has to
  // pass quietly. The sandbox tests rely on this.
  it('leaves nothing to paint on when the id names no canvas', () => {
    const surface = jgcdraw_init('nowhere')
    const pen = drawLayer()
    pen.addPoint({ x: 0, y: 0 })
    expect(() => pen.drawLines()).not.toThrow()
    expect(surface.canvas).toBeNull()
  })
})

describe('the pen outline', () => {
  it('lies beneath later marks and takes its colour', () => {
    const { surface, pen } = fresh()
    // Drawn before the colour is set, to show that the outline keeps its first place and that the
    // colour changes the existing mark.
    pen.drawLength({ x: 0, y: 0 }, { x: 100, y: 0 }, 1)
    pen.setLinePenColor('red')
    expect(surface.marks[0]).toBe(pen.outline)
    expect(pen.outline.strokeColor).toBe('red')
  })

  it('draws the points twice over when drawLines is called twice', () => {
    const { pen } = fresh()
    const pts = [
      { x: 0, y: 0 },
      { x: 50, y: 0 },
      { x: 50, y: 30 },
    ]
    for (const p of pts) pen.addPoint(p)
    pen.drawLines()
    expect(pen.outline.points).toEqual(pts)
    pen.drawLines()
    expect(pen.outline.points).toEqual([...pts, ...pts])
    expect(pen.points).toEqual(pts)
  })

  // The gesture's centre wins when both are present: the first case yields 12, 34 and ignores the
  // event's own 1, 2.
  it.each([
    ['a gesture', { gesture: { center: { pageX: 12, pageY: 34 } }, x: 1, y: 2 }, { x: 12, y: 34 }],
    ['a plain event', { x: 5, y: 6 }, { x: 5, y: 6 }],
    ['no coordinates', {}, undefined],
  ])('getPoint reads %s', (_label, event, point) => {
    expect(fresh().pen.getPoint(event)).toEqual(point)
  })
})

describe('drawAngle', () => {
  const C = { x: 10, y: 20 }

  // The first vector falls just short of the minimum length of 10 + 10 = 20. The other two are 30
  // long, so it is their angle, under 15 degrees either way, that stops the drawing.
  it.each([
    ['a vector of length 19', { x: 19, y: 0 }],
    ['an angle of 14.9 degrees', rotate({ x: 30, y: 0 }, 14.9)],
    ['an angle of −14.9 degrees', rotate({ x: 30, y: 0 }, -14.9)],
  ])('draws nothing for %s', (_label, v) => {
    const { surface, pen } = fresh()
    pen.drawAngle(C, v, true)
    expect(surface.marks).toEqual([pen.outline])
  })

  it('draws leg, arc and arrow head in dashed blue with the label', () => {
    const { surface, pen } = fresh()
    pen.drawAngle(C, { x: 0, y: 30 }, true)
    // The marks are added as outline, leg, arc, head. Filtering by path drops the arc, and
    // slice(1) drops the outline.
    const [leg, head] = paths(surface.marks).slice(1)
    const arc = surface.marks.find((m): m is ArcMark => m.kind === 'arc')
    // The leg runs along the x axis for 10 + 10 = 20, from x = 10 to x = 30, whatever the vector's
    // direction.
    expect(leg.points).toEqual([C, { x: 30, y: 20 }])
    expect(arc).toMatchObject({ center: C, radius: 10, startAngle: 0, endAngle: 90, anticlockwise: false })
    close(arc?.to ?? C, { x: 10, y: 30 })
    // The middle point sits at half the angle, 45 degrees, on the radius of 10: about (17.07,
    // 27.07).
    close(arc?.through ?? C, { x: 10 + 10 * Math.SQRT1_2, y: 20 + 10 * Math.SQRT1_2 })
    // The head's tip is the arc's end; its legs lie 5.5 away, both on the far side of the turn.
    close(head.points[1], { x: 10, y: 30 })
    for (const p of [head.points[0], head.points[2]]) expect(length(sub(p, head.points[1]))).toBeCloseTo(5.5, 6)
    for (const m of [leg, head, arc]) expect(m).toMatchObject({ strokeColor: 'blue', dash: [1, 2] })
    const [label] = texts(surface.marks)
    expect(label).toMatchObject({ content: '90°', color: 'blue', scale: 0.6 })
    // The label lies on the same half angle at radius 10 + 3 = 13, then 3 further down the canvas:
    // about (19.19, 32.19).
    close(label.point, { x: 10 + 13 * Math.SQRT1_2, y: 20 + 13 * Math.SQRT1_2 + 3 })
  })

  it('turns the arc counter-clockwise and the head the other way for −90 degrees', () => {
    const down = fresh()
    down.pen.drawAngle(C, { x: 0, y: 30 })
    const up = fresh()
    up.pen.drawAngle(C, { x: 0, y: -30 })
    const arc = up.surface.marks.find((m): m is ArcMark => m.kind === 'arc')
    expect(arc).toMatchObject({ endAngle: -90, anticlockwise: true })
    // Index 2 is the head, after the outline and the leg.
    const headDown = paths(down.surface.marks)[2].points
    const headUp = paths(up.surface.marks)[2].points
    // Mirror images across the horizontal through C; both point back along the arc (leftward motion).
    headDown.forEach((p, i) => close({ x: p.x, y: 2 * C.y - p.y }, headUp[2 - i]))
    // The head's points run leg, tip, leg, and mirroring swaps the two legs, hence the reversed
    // index in the comparison above. Both legs lie right of the tip.
    for (const head of [headDown, headUp]) expect(Math.min(head[0].x, head[2].x)).toBeGreaterThan(head[1].x)
    expect(texts(up.surface.marks)).toEqual([])
  })

  // The second vector has an angle of about −146.3099 degrees. The label drops the sign and cuts
  // to two decimals, giving 146.30, shown as 146.3; rounding would give 146.31.
  it.each([
    [{ x: 30, y: 20 }, '33.69°'],
    [{ x: -30, y: -20 }, '146.3°'],
    [rotate({ x: 40, y: 0 }, 37.5), '37.5°'],
  ])('labels the vector %o as %s', (v, text) => {
    const { surface, pen } = fresh()
    pen.drawAngle({ x: 0, y: 0 }, v, true)
    expect(texts(surface.marks)[0].content).toBe(text)
  })
})

describe('drawLength', () => {
  // The brace needs four times its size of 6, so 24 is the shortest segment that gets one.
  it('draws nothing for a segment 23 long', () => {
    const { surface, pen } = fresh()
    pen.drawLength({ x: 0, y: 0 }, { x: 23, y: 0 }, 1, true)
    expect(surface.marks).toEqual([pen.outline])
  })

  it('draws a brace beside the segment and labels its length', () => {
    const { surface, pen } = fresh()
    pen.drawLength({ x: 0, y: 0 }, { x: 100, y: 0 }, 1, true)
    const brace = paths(surface.marks)[1]
    const ys = brace.points.map((p) => p.y)
    // Start, shoulder, shoulder, peak, shoulder, shoulder, end. For length 100 the straight runs
    // are 50 − 6√2, about 41.51, which puts the peak exactly at x = 50.
    expect(brace.points).toHaveLength(7)
    close(brace.points[0], { x: 0, y: 6 })
    close(brace.points[6], { x: 100, y: 6 })
    close(brace.points[3], { x: 50, y: 6 + 6 * Math.SQRT2 })
    expect(ys[1]).toBeCloseTo(6 + 6 / Math.SQRT2, 6)
    expect(brace).toMatchObject({ strokeColor: 'blue', dash: [1, 2] })
    const [label] = texts(surface.marks)
    expect(label).toMatchObject({ content: '100 mm', color: '#838383', scale: 1.4, rotation: 0, justification: 'center' })
    // Quadrant 1 on side +1: 8 further out than the brace's peak.
    close(label.point, { x: 50, y: 6 + 6 * Math.SQRT2 + 14 })
  })

  it('puts the brace on the other side for sign −1', () => {
    const { surface, pen } = fresh()
    // A value of 0 counts as not given, so the label shows the measured 100. On this side the
    // extra 8 is dropped and the text sits just 6 beyond the peak.
    pen.drawLength({ x: 0, y: 0 }, { x: 100, y: 0 }, -1, true, 0, 'L=')
    close(paths(surface.marks)[1].points[3], { x: 50, y: -(6 + 6 * Math.SQRT2) })
    const [label] = texts(surface.marks)
    expect(label.content).toBe('L=100 mm')
    close(label.point, { x: 50, y: -(6 + 6 * Math.SQRT2) - 6 })
  })

  it('labels a given value cut to three decimals with its prefix', () => {
    const { surface, pen } = fresh()
    // The given value replaces the measured 60 in the text only. Cutting gives 1234.567 where
    // rounding would give 1234.568.
    pen.drawLength({ x: 0, y: 0 }, { x: 0, y: 60 }, 1, true, 1234.5678, 'L=')
    expect(texts(surface.marks)[0].content).toBe('L=1234.567 mm')
  })

  // Angles beyond 90 degrees either way get 180 added: 180 becomes 360, and about −126.87 becomes
  // 53.13. Exactly 90 is left as it is.
  it.each([
    [{ x: -100, y: 0 }, 360],
    [{ x: 0, y: 100 }, 90],
    [{ x: -60, y: -80 }, angle({ x: -60, y: -80 }) + 180],
  ])('keeps the label upright along %o (turned by %d)', (to, rotation) => {
    const { surface, pen } = fresh()
    pen.drawLength({ x: 0, y: 0 }, to, 1, true)
    expect(texts(surface.marks)[0].rotation).toBeCloseTo(rotation, 6)
  })

  it('draws no label without the flag', () => {
    const { surface, pen } = fresh()
    // Passing a value does not switch the label on by itself.
    pen.drawLength({ x: 0, y: 0 }, { x: 100, y: 0 }, 1, false, 5)
    expect(texts(surface.marks)).toEqual([])
  })
})
