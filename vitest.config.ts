import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'sample-service/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'happy-dom',
    // the control kit's modules import their stylesheets, which only the bundler can load
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // a page test's first visit transforms and loads the page's modules, which takes seconds on a busy machine
    testTimeout: 20_000,
    unstubEnvs: true,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
  },
}))
