/**
 * Processing-material drawings: dimension inputs, the surface, the pen and the sandbox that runs
 * the server's drawing scripts and length formulas. Screens import this lazily, so it stays out of
 * the start-up chunk.
 */
import { drawLayer, type Pen } from './pen'
import { jgcdraw_init, type Surface } from './surface'
import { parseEgVars, type Parsed } from './formula'
import { runDrawingScript, type Bindings } from './sandbox'

export { make_jgc_inputs, type JgcInput } from './inputs'
export { jgcdraw_init, activeSurface, SURFACE_HEIGHT, type Surface, type Mark, type PathMark, type ArcMark, type TextMark } from './surface'
export { drawLayer, type Pen } from './pen'
export { evalExpression, parseEgVars, type Parsed } from './formula'
export { runDrawingScript, modelScript, ScriptError, MAX_STEPS, type Bindings, type DrawingHost, type RunResult, type SandboxOptions } from './sandbox'
export type { Vec } from './geometry'

/**
 * What a drawing screen does: a fresh surface on the canvas `canvasId`, a new pen (the model's
 * `drawPen`), then the script run in the sandbox with the variables bound. `vars` is the model's
 * "a = 1200, b = 300" text or the letters' values. On any fault nothing is drawn.
 */
export function drawModel(canvasId: string | undefined, vars: string | Bindings | null | undefined, code: string | null | undefined): Parsed<{ surface: Surface; drawPen: Pen }> {
  const names: Parsed<Bindings> = typeof vars === 'string' || vars == null ? parseEgVars(vars) : { ok: true, value: vars }
  const surface = jgcdraw_init(canvasId)
  const drawPen = drawLayer(surface)
  if (!names.ok) return names
  const run = runDrawingScript(code ?? '', { pen: drawPen, surface }, { names: names.value, wholeOrNothing: true })
  if (!run.ok) return run
  return { ok: true, value: { surface, drawPen } }
}
