#!/usr/bin/env node
/**
 * `npm run lint [-- files…]`: eslint.config.js in two passes side by side (lint/passes.js), one
 * process each, and one report of both. The rules that need types share one program on one thread;
 * every thread that parses for the other rules would otherwise build a program of the whole project
 * of its own (about 2.5 GB each).
 *
 * A pass prints its results as JSON; this merges them by file, prints them as ESLint's stylish
 * report and exits 1 when there is an error, 2 when a pass could not run.
 */
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { passOptions } from './passes.js'

const here = fileURLToPath(import.meta.url)
const root = fileURLToPath(new URL('..', import.meta.url))

async function runPass(pass, patterns) {
  const eslint = new ESLint(passOptions(pass))
  const results = await eslint.lintFiles(patterns)
  process.stdout.write(JSON.stringify(results))
}

/** One pass in a process of its own; its results, or null when it failed (its error output shown). */
function spawnPass(pass, patterns) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [here, '--pass', pass, ...patterns], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] })
    const chunks = []
    child.stdout.on('data', (c) => chunks.push(c))
    child.on('close', (code) => {
      if (code !== 0) {
        console.error(`lint: the ${pass} pass ended with ${code}`)
        resolve(null)
        return
      }
      resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')))
    })
  })
}

const sameMessage = (a, b) => a.ruleId === b.ruleId && a.line === b.line && a.column === b.column && a.message === b.message

/** Both passes' results as one per file; a message both report (a parse error) once. */
function merge(passes) {
  const byFile = new Map()
  for (const results of passes) {
    for (const r of results) {
      const seen = byFile.get(r.filePath)
      if (!seen) {
        byFile.set(r.filePath, { ...r, messages: [...r.messages], suppressedMessages: [...(r.suppressedMessages ?? [])] })
        continue
      }
      for (const m of r.messages) {
        if (seen.messages.some((s) => sameMessage(s, m))) continue
        seen.messages.push(m)
        if (m.fatal || m.severity === 2) seen.errorCount++
        if (m.fatal) seen.fatalErrorCount++
        if (m.severity === 1) seen.warningCount++
        if (m.fix && m.severity === 2) seen.fixableErrorCount++
        if (m.fix && m.severity === 1) seen.fixableWarningCount++
      }
      seen.suppressedMessages.push(...(r.suppressedMessages ?? []))
      if (seen.source === undefined && r.source !== undefined) seen.source = r.source
    }
  }
  const merged = [...byFile.values()].sort((a, b) => a.filePath.localeCompare(b.filePath))
  for (const r of merged) r.messages.sort((a, b) => a.line - b.line || a.column - b.column)
  return merged
}

async function main(args) {
  const at = args.indexOf('--pass')
  if (at >= 0) {
    await runPass(args[at + 1], args.slice(at + 2).length > 0 ? args.slice(at + 2) : ['.'])
    return
  }
  const patterns = args.length > 0 ? args : ['.']
  const passes = await Promise.all([spawnPass('typed', patterns), spawnPass('plain', patterns)])
  if (passes.includes(null)) {
    process.exitCode = 2
    return
  }
  const results = merge(passes)
  const formatter = await new ESLint({ cwd: root }).loadFormatter('stylish')
  const report = await formatter.format(results)
  if (report) process.stdout.write(`${report}\n`)
  process.exitCode = results.some((r) => r.errorCount > 0) ? 1 : 0
}

await main(process.argv.slice(2))
