import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'sample-service/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
    unstubEnvs: true,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
  },
}))
