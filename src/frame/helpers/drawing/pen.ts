/** The pen of a drawing: one outline through added points, plus dashed angle and length marks. */
import { add, angle, length, quadrant, rotate, scaleTo, sub, vec, type Vec } from './geometry'
import { activeSurface, type PathMark, type Surface } from './surface'
import { cutN } from '../number'

const MARK_COLOR = 'blue'
const LABEL_COLOR = '#838383'
const DASH = [1, 2]

const ANGLE_RADIUS = 10
const ANGLE_THRESHOLD = 10
const ANGLE_MIN_DEG = 15
const ARROW = 5.5
const ANGLE_LABEL_SCALE = 0.6

const LENGTH_SIZE = 6
const LENGTH_LABEL_SCALE = 1.4

export interface Pen {
  /** The points added so far, in order. */
  readonly points: Vec[]
  /** The outline, made empty with the pen so it lies beneath every later mark. */
  readonly outline: PathMark
  setLinePenColor(color: string): void
  addPoint(point: Vec): void
  /** Appends every added point to the outline; a second call appends them all again. */
  drawLines(): void
  /** The gesture's centre (page coordinates) when the event carries one, else its x and y. */
  getPoint(event: unknown): Vec | undefined
  /** A dashed angle mark at `center` for the direction `vector`, labelled in degrees on request. */
  drawAngle(center: Vec, vector: Vec, label?: boolean): void
  /** A dashed brace beside the segment on the side `sign` chooses, labelled "<prefix><value> mm" on request. */
  drawLength(from: Vec, to: Vec, sign: number, label?: boolean, value?: number | null, prefix?: string | null): void
}

function numberAt(o: object, key: string): number | undefined {
  const v: unknown = Reflect.get(o, key)
  return typeof v === 'number' ? v : undefined
}

function eventPoint(event: unknown): Vec | undefined {
  if (typeof event !== 'object' || event === null) return undefined
  const gesture: unknown = Reflect.get(event, 'gesture')
  const center: unknown = typeof gesture === 'object' && gesture !== null ? Reflect.get(gesture, 'center') : undefined
  if (typeof center === 'object' && center !== null) {
    const x = numberAt(center, 'pageX')
    const y = numberAt(center, 'pageY')
    if (x !== undefined && y !== undefined) return vec(x, y)
  }
  const x = numberAt(event, 'x')
  const y = numberAt(event, 'y')
  return x !== undefined && y !== undefined ? vec(x, y) : undefined
}

/** A new pen on the current drawing surface. */
export function drawLayer(surface: Surface = activeSurface()): Pen {
  const points: Vec[] = []
  const outline = surface.add<PathMark>({ kind: 'path', points: [] })

  return {
    points,
    outline,
    setLinePenColor(color) {
      outline.strokeColor = color
      surface.changed()
    },
    addPoint(point) {
      points.push(vec(point.x, point.y))
    },
    drawLines() {
      outline.points.push(...points.map((p) => vec(p.x, p.y)))
      surface.changed()
    },
    getPoint: eventPoint,

    drawAngle(center, vector, label = false) {
      const deg = angle(vector)
      if (length(vector) < ANGLE_RADIUS + ANGLE_THRESHOLD || Math.abs(deg) < ANGLE_MIN_DEG) return
      const f = vec(ANGLE_RADIUS, 0)
      const h = rotate(f, deg / 2)
      const t = rotate(f, deg)
      const end = add(center, t)
      const arrow = rotate(scaleTo(t, ARROW), deg < 0 ? -90 : 90)
      surface.add({ kind: 'path', points: [center, add(center, vec(ANGLE_RADIUS + ANGLE_THRESHOLD, 0))], strokeColor: MARK_COLOR, dash: DASH })
      surface.add({
        kind: 'arc',
        center,
        radius: ANGLE_RADIUS,
        from: add(center, f),
        through: add(center, h),
        to: end,
        startAngle: 0,
        endAngle: deg,
        anticlockwise: deg < 0,
        strokeColor: MARK_COLOR,
        dash: DASH,
      })
      surface.add({ kind: 'path', points: [add(end, rotate(arrow, 135)), end, add(end, rotate(arrow, -135))], strokeColor: MARK_COLOR, dash: DASH })
      if (label) {
        surface.add({
          kind: 'text',
          point: add(add(center, scaleTo(h, ANGLE_RADIUS + 3)), vec(0, 3)),
          content: `${cutN(Math.abs(deg), 2)}°`,
          color: MARK_COLOR,
          scale: ANGLE_LABEL_SCALE,
          rotation: 0,
          justification: 'left',
        })
      }
    },

    drawLength(from, to, sign, label = false, value, prefix) {
      const s = LENGTH_SIZE
      const v = sub(to, from)
      const dist = length(v)
      if (dist < 4 * s) return
      const away = rotate(scaleTo(v, s), 90 * sign)
      const up = rotate(scaleTo(v, s), 45 * sign)
      const down = rotate(up, -90 * sign)
      const run = scaleTo(v, dist / 2 - s * Math.SQRT2)
      const line: Vec[] = [add(from, away)]
      for (const step of [up, run, up, down, run, down]) line.push(add(line[line.length - 1], step))
      const middle = line[3]
      surface.add({ kind: 'path', points: line, strokeColor: MARK_COLOR, dash: DASH })
      if (!label) return
      const deg = angle(v)
      const q = quadrant(v)
      const extra = (sign >= 0 && (q === 1 || q === 4)) || (sign < 0 && (q === 2 || q === 3)) ? 8 : 0
      const shown = value ? value : dist
      surface.add({
        kind: 'text',
        point: add(middle, scaleTo(away, extra + s)),
        content: `${prefix ?? ''}${cutN(shown, 3)} mm`,
        color: LABEL_COLOR,
        scale: LENGTH_LABEL_SCALE,
        rotation: Math.abs(deg) > 90 ? deg + 180 : deg,
        justification: 'center',
      })
    },
  }
}
