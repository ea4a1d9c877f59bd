/**
 * Build step: compiles `headStartEntry.ts` — with the app's own request service, daily key and
 * home actions — into one small script and inlines it into the page's `<head>`, ahead of the
 * style sheets so it does not wait for them. The page's script policy then lists its hash like
 * every inline script's. The development server serves the page without it.
 */
import { build, type Plugin, type ResolvedConfig, type Rolldown } from 'vite'

function isOutput(v: unknown): v is Rolldown.RolldownOutput {
  return typeof v === 'object' && v !== null && 'output' in v && Array.isArray(v.output)
}

/** Where every dynamic import of the head-start script's modules leads (see onDemandLeft). */
const ON_DEMAND = '\0head-start:on-demand'

/**
 * A script inlined in the page loads nothing on demand: a dynamic import of one of its modules
 * (the posts' code, which the head start never sends) would be bundled into it whole, with Vite's
 * preload helper and the reply worker's address, both written for module chunks. Each one leads
 * to a module that throws instead, so such a load rejects as one that failed (a post: the
 * transport's network error).
 */
const onDemandLeft: Rolldown.Plugin = {
  name: 'head-start-on-demand-left',
  resolveDynamicImport: () => ON_DEMAND,
  resolveId: (id) => (id === ON_DEMAND ? id : null),
  load: (id) => (id === ON_DEMAND ? 'throw new Error("the head-start script loads no code on demand")' : null),
}

/**
 * The entry built as one self-contained script (no imports, no exports). Built as a library, so
 * that Vite adds no preload helper for chunks the script could not load anyway.
 */
export async function buildInlineScript(entry: string, config: Pick<ResolvedConfig, 'root' | 'mode' | 'envDir' | 'resolve' | 'logger'>): Promise<string> {
  const result = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    // the page's build tells the warnings of this one, not its progress
    logLevel: 'warn',
    customLogger: { ...config.logger, info: () => undefined },
    publicDir: false,
    resolve: { alias: config.resolve.alias },
    plugins: [onDemandLeft],
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      sourcemap: false,
      copyPublicDir: false,
      reportCompressedSize: false,
      lib: { entry, formats: ['iife'], name: 'hctHeadStart' },
    },
  })
  const chunks = (Array.isArray(result) ? result : [result]).filter(isOutput).flatMap((o) => o.output.filter((c) => c.type === 'chunk'))
  if (chunks.length !== 1) throw new Error(`the head-start script must build into one chunk, not ${chunks.length}`)
  const code = chunks[0].code.trim()
  // Inline in the page, the text must not be able to end its own script element.
  if (/<\/script|<!--/i.test(code)) throw new Error('the head-start script holds text that would end its script element')
  return code
}

const TITLE_END = '</title>'

export function headStartScript(entry: string): Plugin {
  let config: ResolvedConfig
  return {
    name: 'head-start',
    apply: 'build',
    configResolved(c) {
      config = c
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(TITLE_END)) throw new Error('the page has no title to place the head-start script after')
        const code = await buildInlineScript(entry, config)
        return html.replace(TITLE_END, `${TITLE_END}\n    <script>${code}</script>`)
      },
    },
  }
}
