import type { Component } from 'vue'

// Each screen file is its own lazy chunk; a route is a file path under src/.
const files = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/components/dialog/index.vue',
  '!/src/pages/login/login.vue',
  '!/src/pages/tabBar/home/home.vue',
])

/** Every screen's loader by route, but for the two a cold start opens. */
export const screenFiles: Record<string, () => Promise<{ default: Component }>> = {}
for (const [file, load] of Object.entries(files)) screenFiles[file.replace(/^\/src\//, '').replace(/\.vue$/, '')] = load
