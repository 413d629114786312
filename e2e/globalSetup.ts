/*
 * Starts one back end in test mode for the browser tests and hands them its address and the
 * Chromium path through `provide`; a missing browser or test build stops the run early.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { createDevServer } from '../server/app'
import { findChromium, NO_CHROMIUM } from './chromium'

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
    chromium: string
  }
}

export default async function setup(project: TestProject) {
  const chromium = findChromium()
  if (!chromium) throw new Error(NO_CHROMIUM)
  const distDir = resolve(process.env.QIHE_DIST ?? 'dist-e2e')
  if (!existsSync(resolve(distDir, 'index.html'))) throw new Error(`No test build in ${distDir}: run \`npm run build:test\``)
  const dev = createDevServer({ distDir, testMode: true, log: () => {} })
  // Port 0 lets the system pick a free port.
  const port = await dev.listen(0)
  project.provide('baseURL', `http://127.0.0.1:${port}`)
  project.provide('chromium', chromium)
  // Vitest runs the returned function as teardown.
  return () => dev.close()
}
