/*
 * Starts the development server with settings from environment variables, with defaults for each,
 * and prints its address and the sample login once it is listening. Test mode is turned on by a
 * variable or the --test argument.
 */
import { resolve } from 'node:path'
import { createDevServer } from './app'
import { sampleAccount } from './fixtures/people'

const port = Number(process.env.PORT ?? 8787)
const testMode = process.env.QIHE_TEST_MODE === '1' || process.argv.includes('--test')
const distDir = resolve(process.env.QIHE_DIST ?? 'dist')

const dev = createDevServer({ distDir, testMode })
const bound = await dev.listen(port, process.env.HOST ?? '127.0.0.1')
console.log(`栖禾 development server: http://localhost:${bound}/`)
console.log(`back end under http://localhost:${bound}/api/${testMode ? ' (test mode: control routes on)' : ''}`)
console.log(`sample account: ${sampleAccount.name} / ${sampleAccount.password}`)
