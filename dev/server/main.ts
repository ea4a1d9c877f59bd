/*
 * Starts the fixture server from the command line, prints its address and closes it on SIGINT or
 * SIGTERM before exiting.
 */
import { resolve } from 'node:path'
import { startServer } from './server'

/**
 * Ends the process, so callers can use it where a value is expected.
 */
function usage(message?: string): never {
  if (message) console.error(message)
  console.error('Usage: tsx dev/server/main.ts [--port N] [--dist DIR]')
  process.exit(2)
}

function parseArgs(argv: string[]): { port: number; distDir?: string } {
  let port = Number(process.env.PORT ?? 8080)
  let distDir: string | undefined
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    // Moves `i` on only when called, so options without a value do not swallow the next argument.
    const value = () => argv[++i] ?? usage(`${arg} needs a value`)
    if (arg === '--port') port = Number(value())
    else if (arg === '--dist') distDir = resolve(value())
    else if (arg === '--help' || arg === '-h') usage()
    else usage(`Unknown argument: ${arg}`)
  }
  // Text that is no number becomes NaN and fails here; 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535) usage(`Bad port: ${port}`)
  return { port, distDir }
}

const { port, distDir } = parseArgs(process.argv.slice(2))
const server = await startServer({ port, distDir })
console.info(`Fixture server: ${server.url}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With `once`, a second identical signal during closing gets the default handling and ends the
  // process.
  process.once(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
