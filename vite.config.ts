import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VitePWA } from 'vite-plugin-pwa'
import { rpxPlugin } from './build/rpx'
import { iconFontPlugin } from './build/iconFont'
import { preloadScreensPlugin } from './build/preloadScreens'
import { componentResolvers } from './build/components'
import { contentPolicyPlugin } from './build/csp'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: '/',
    publicDir: 'public',
    plugins: [
      vue(),
      // a start without a stored login opens the login at once
      preloadScreensPlugin(['/src/pages/login/login.vue']),
      contentPolicyPlugin({ basePath: env.VITE_BASE_PATH, tileUrl: env.VITE_MAP_TILE_URL, geocodeUrl: env.VITE_GEOCODE_URL, outsideOrigins: env.VITE_OUTSIDE_ORIGINS }),
      Components({ resolvers: componentResolvers(), dts: 'src/components.d.ts', dirs: [] }),
      VitePWA({
        registerType: 'prompt',
        injectRegister: false,
        manifest: {
          name: '栖禾',
          short_name: '栖禾',
          lang: 'zh-Hans',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#FF6700',
          background_color: '#FF6700',
          icons: [
            { src: '/static/img/logo-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/static/img/logo-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
          ],
        },
        // the app shell only: never the back end
        workbox: {
          globPatterns: ['**/*.{js,css,html,png,svg,ttf,woff2,mp3,webmanifest}'],
          navigateFallback: '/index.html',
          // only the app's own addresses fall back to the app: the policy pages, uploaded files and
          // the back end are the server's to answer
          navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/, /^\/(pages|components|test)\/[\w/-]*(\?.*)?$/],
          runtimeCaching: [],
          cleanupOutdatedCaches: true,
          importScripts: ['push-sw.js'],
        },
        disable: mode === 'test',
      }),
    ],
    css: { postcss: { plugins: [rpxPlugin(), iconFontPlugin()] } },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2020',
      manifest: true,
      chunkSizeWarningLimit: 800,
      // a lazily loaded screen names only its style sheets to load with it; its shared code comes
      // as it imports it. The list of every screen's code files would otherwise sit in the entry and
      // grow with each screen built.
      modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css'))) },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // the kit's base and the controls nearly every screen has (the login too) in one
              // chunk instead of a dozen small ones, each a request of its own
              {
                name: 'kit',
                test: /node_modules[\\/](vant[\\/]es[\\/](utils|composables|locale|style|icon|badge|loading|button|cell|field|config-provider)|@vant[\\/]use)[\\/]/,
              },
            ],
          },
        },
      },
    },
    server: { proxy: { '/api': 'http://127.0.0.1:8787', '/tiles': 'http://127.0.0.1:8787' } },
  }
})
