import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { chunkGraph, compileHints, ownChunkLoader, entryAfterFirstPaint, inlineEntryCss, piniaWithoutSaver, precompress, preloadStartScreens, startScreenGroups, vantDeepImports, vantIconFontFile } from './scripts/build-plugins.mjs'

export default defineConfig({
  // No screen or control uses the options API, so its support stays out of the first script.
  plugins: [
    vue({ features: { optionsAPI: false } }),
    ownChunkLoader({ module: fileURLToPath(new URL('./src/runtime/codeLoader.ts', import.meta.url)) }),
    vantDeepImports(),
    piniaWithoutSaver(),
    vantIconFontFile(),
    inlineEntryCss(),
    entryAfterFirstPaint(),
    // A cold start asks for its first screen's files and the login screen's logo beside the entry script.
    preloadStartScreens({
      tokenKey: 'RVX_TOKEN',
      roleKey: 'RVX_ENV',
      loggedOut: {
        screens: ['src/pages/base/login/login.vue'],
        // Runs in the page: the logo of roleLogo() under the storage address of config.storageUrl.
        images: (env) => {
          let role = ''
          try {
            role = JSON.parse(localStorage.getItem('RVX_ENV') || '""')
          } catch {
            role = ''
          }
          const storage = env.VITE_STORAGE_URL || `${location.origin}/storage`
          return [`${storage}/${role === 'hr' ? 'laborDesk-pic64.png' : 'laborDesk-pic0.png'}`]
        },
      },
      // The home tab holds the role's own home screen.
      loggedIn: {
        hr: ['src/pages/base/index/index.vue', 'src/pages/hr/index/index.vue'],
        '': ['src/pages/base/index/index.vue', 'src/pages/seeker/index/index.vue'],
      },
      // Runs in the page: the home screen's banner, and on the seeker's the three-area picture below it, its largest.
      loggedInImages: (env, role) => {
        const storage = env.VITE_STORAGE_URL || `${location.origin}/storage`
        return (role === 'hr' ? [18] : [28, 18]).map((n) => `${storage}/laborDesk-pic${n}.png`)
      },
    }),
    compileHints(),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 800,
    manifest: true,
    // Code arrives through the app's own loader, which fetches a chunk's files before it imports them.
    modulePreload: { polyfill: false, resolveDependencies: chunkGraph },
    rolldownOptions: { output: { codeSplitting: startScreenGroups({
          entry: 'src/main.ts',
          screen: 'src/pages/base/login/login.vue',
          name: 'login',
          homes: [
            { name: 'seeker-home', screens: ['src/pages/base/index/index.vue', 'src/pages/seeker/index/index.vue'] },
            { name: 'hr-home', screens: ['src/pages/base/index/index.vue', 'src/pages/hr/index/index.vue'] },
          ],
          root: fileURLToPath(new URL('.', import.meta.url)),
        }) } },
  },
  server: { port: 5173, proxy: { '/api': { target: 'http://localhost:8080', ws: true }, '/storage': 'http://localhost:8080', '/upload': 'http://localhost:8080', '/map': 'http://localhost:8080' } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['tests/unit/**/*.test.ts'],
          setupFiles: ['tests/unit/setup.ts'],
          css: true,
          // Vant's per-component style modules import CSS, which only Vite can load.
          server: { deps: { inline: [/vant\/es\/.*\/style/] } },
        },
      },
      // The stand-in server's own rules, through fastify.inject.
      { extends: true, test: { name: 'demo-api', environment: 'node', include: ['tests/demo-api/**/*.test.ts'] } },
    ],
  },
})
