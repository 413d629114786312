// Lets `npm start` and `npm test` run on a fresh clone: installs the locked packages once.
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing the locked packages (npm ci)…')
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' })
}
