// Runs the alarm-loop bench on the fake platform; kept out of `npm test` (see bench/loop.ts).
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * Runs a single bench file under happy-dom, with Vue files compiled and Vant components resolved
 * on use. The root is set from this file's own location, so the relative include and setup paths
 * hold whatever directory the command starts in.
 */
export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['src/pages/tabBar/home/loop.bench-run.ts'],
    environment: 'happy-dom',
    env: { TZ: 'Asia/Shanghai' },
    setupFiles: ['src/testing/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    pool: 'forks',
    testTimeout: 120_000,
  },
})
