import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The long-list yardstick of `npm run bench`: same plugins and target as the app.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: { target: ['es2021', 'safari15', 'ios15', 'chrome100'], emptyOutDir: true },
  logLevel: 'warn',
});
