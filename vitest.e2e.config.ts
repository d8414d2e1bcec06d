import { defineConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'

// Browser journeys: each file runs its own stand-in server and Chromium.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/browserVersion.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // A busy machine can take seconds to draw a screen; a condition is polled for this long before it fails.
    expect: { poll: { timeout: 10000 } },
    pool: 'forks',
    maxWorkers: 4,
    fileParallelism: true,
  },
})
