import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { componentResolvers } from './build/components'

export default defineConfig({
  plugins: [vue(), Components({ resolvers: componentResolvers(), dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'happy-dom',
    env: { TZ: 'Asia/Shanghai' },
    setupFiles: ['src/testing/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    // a screen's first mount compiles Vant and the screen cold; on a busy CI machine that alone can pass 5 s
    testTimeout: 30000,
    hookTimeout: 30000,
    // the request trace is useful only beside a failure
    silent: 'passed-only',
  },
})
