/**
 * The drawing surface: a list of marks (paths, arcs, texts) in coordinates relative to an origin,
 * painted onto a canvas element. Marks stay inspectable, so what a drawing holds can be checked
 * without pixels.
 */
import type { Vec } from './geometry'

export interface Stroke {
  strokeColor?: string
  /** Dash pattern: drawn, left out, … */
  dash?: number[]
}

export interface PathMark extends Stroke {
  kind: 'path'
  points: Vec[]
}

export interface ArcMark extends Stroke {
  kind: 'arc'
  center: Vec
  radius: number
  from: Vec
  through: Vec
  to: Vec
  /** Degrees, in the sense of the surface (clockwise on the screen). */
  startAngle: number
  endAngle: number
  /** Counter-clockwise on the screen. */
  anticlockwise: boolean
}

export interface TextMark {
  kind: 'text'
  point: Vec
  content: string
  color: string
  /** Times the normal text size. */
  scale: number
  /** Degrees. */
  rotation: number
  justification: 'left' | 'center'
}

export type Mark = PathMark | ArcMark | TextMark

export const SURFACE_HEIGHT = 300
const BASE_FONT_PX = 12

export interface Surface {
  /** The bound canvas; null when the id named no canvas (nothing is painted). */
  readonly canvas: HTMLCanvasElement | null
  readonly width: number
  readonly height: number
  readonly origin: Vec
  readonly marks: Mark[]
  add<M extends Mark>(mark: M): M
  /** Asks for a repaint (once per frame). */
  changed(): void
  /** Paints every mark now. */
  render(): void
}

function createSurface(canvas: HTMLCanvasElement | null, width: number, height: number, origin: Vec): Surface {
  const marks: Mark[] = []
  let pending = false
  const surface: Surface = {
    canvas,
    width,
    height,
    origin,
    marks,
    add(mark) {
      marks.push(mark)
      surface.changed()
      return mark
    },
    changed() {
      if (!canvas || pending) return
      pending = true
      const paint = () => {
        pending = false
        surface.render()
      }
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(paint)
      else setTimeout(paint, 0)
    },
    render() {
      const ctx = canvas?.getContext('2d')
      if (!canvas || !ctx) return
      const ratio = canvas.width / width || 1
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
      ctx.clearRect(0, 0, width, height)
      ctx.translate(origin.x, origin.y)
      for (const mark of marks) paintMark(ctx, mark)
    },
  }
  return surface
}

function paintMark(ctx: CanvasRenderingContext2D, mark: Mark): void {
  ctx.save()
  if (mark.kind === 'text') {
    ctx.translate(mark.point.x, mark.point.y)
    ctx.rotate((mark.rotation * Math.PI) / 180)
    ctx.font = `${BASE_FONT_PX * mark.scale}px sans-serif`
    ctx.textAlign = mark.justification
    ctx.fillStyle = mark.color
    ctx.fillText(mark.content, 0, 0)
    ctx.restore()
    return
  }
  if (!mark.strokeColor) {
    ctx.restore()
    return
  }
  ctx.strokeStyle = mark.strokeColor
  ctx.lineWidth = 1
  ctx.setLineDash(mark.dash ?? [])
  ctx.beginPath()
  if (mark.kind === 'path') {
    mark.points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)))
  } else {
    ctx.arc(mark.center.x, mark.center.y, mark.radius, (mark.startAngle * Math.PI) / 180, (mark.endAngle * Math.PI) / 180, mark.anticlockwise)
  }
  ctx.stroke()
  ctx.restore()
}

let active: Surface | null = null

/** The surface that pens draw on: the one of the last `jgcdraw_init`, else a detached one. */
export function activeSurface(): Surface {
  active ??= createSurface(null, 0, SURFACE_HEIGHT, { x: 0, y: SURFACE_HEIGHT / 2 })
  return active
}

/**
 * Binds a fresh drawing to the canvas with the id (default "canvas"): as wide as the window,
 * 300 px high, origin at the horizontal middle and 150 px down. Earlier marks are gone.
 */
export function jgcdraw_init(id?: string): Surface {
  const el = document.getElementById(id || 'canvas')
  const canvas = el instanceof HTMLCanvasElement ? el : null
  const width = window.innerWidth
  // The origin sits in the middle of the surface itself, which is as wide as the window.
  const origin = { x: width / 2, y: SURFACE_HEIGHT / 2 }
  if (canvas) {
    const ratio = window.devicePixelRatio || 1
    canvas.width = Math.round(width * ratio)
    canvas.height = Math.round(SURFACE_HEIGHT * ratio)
    canvas.style.width = `${width}px`
    canvas.style.height = `${SURFACE_HEIGHT}px`
  }
  active = createSurface(canvas, width, SURFACE_HEIGHT, origin)
  active.render()
  return active
}
