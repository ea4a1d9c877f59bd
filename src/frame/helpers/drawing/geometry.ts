/** Plane vectors of the drawing surface: x to the right, y downward, angles in degrees. */

export interface Vec {
  x: number
  y: number
}

export function vec(x: number, y: number): Vec {
  return { x, y }
}

export function add(a: Vec, b: Vec): Vec {
  return { x: a.x + b.x, y: a.y + b.y }
}

export function sub(a: Vec, b: Vec): Vec {
  return { x: a.x - b.x, y: a.y - b.y }
}

export function length(v: Vec): number {
  return Math.hypot(v.x, v.y)
}

/** Angle from the positive x axis, −180 to 180; positive angles turn clockwise on the screen. */
export function angle(v: Vec): number {
  return (Math.atan2(v.y, v.x) * 180) / Math.PI
}

/** `v` turned by `deg` degrees, in the sense of `angle`. */
export function rotate(v: Vec, deg: number): Vec {
  const r = (deg * Math.PI) / 180
  const c = Math.cos(r)
  const s = Math.sin(r)
  return { x: v.x * c - v.y * s, y: v.x * s + v.y * c }
}

/** `v` with its direction kept and its length set to `len` (a zero vector stays zero). */
export function scaleTo(v: Vec, len: number): Vec {
  const l = length(v)
  if (l === 0) return { x: 0, y: 0 }
  return { x: (v.x * len) / l, y: (v.y * len) / l }
}

/** 1: x ≥ 0, y ≥ 0; 2: x < 0, y ≥ 0; 3: x < 0, y < 0; 4: x ≥ 0, y < 0. */
export function quadrant(v: Vec): 1 | 2 | 3 | 4 {
  if (v.y >= 0) return v.x >= 0 ? 1 : 2
  return v.x < 0 ? 3 : 4
}
