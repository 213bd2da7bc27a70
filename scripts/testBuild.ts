/**
 * The build that browser tests run (`vite build --mode test`): the production build with the test
 * hooks compiled in, where code reads `import.meta.env.MODE === 'test'` (Vitest runs in that mode
 * too). It goes beside the test results, never into dist/.
 */
export const TEST_MODE = 'test'
export const TEST_BUILD_DIR = '.test-results/app'
