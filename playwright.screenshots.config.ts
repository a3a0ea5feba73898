import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// `npm run screenshots`: walks that take pictures of every screen, light and dark, for a look by
// eye (test-results/screenshots/); they assert little and stay out of `npm test`.
export default defineConfig({
  ...base,
  testMatch: '**/*.shots.ts',
});
