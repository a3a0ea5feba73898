import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Same plugins and target as the app, so the two builds differ only in what they hold.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: { target: ['es2021', 'safari15', 'ios15', 'chrome100'], emptyOutDir: true },
  logLevel: 'warn',
});
