import { defineConfig } from 'vitest/config'

// The checks of the native projects: run after "npm run build" and "npm run cap:sync", which they read.
export default defineConfig({
  test: {
    include: ['native/**/*.test.ts'],
    environment: 'node',
  },
})
