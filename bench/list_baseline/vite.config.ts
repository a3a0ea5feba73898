import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const page = (name: string) => fileURLToPath(new URL(name, import.meta.url));

// The list yardsticks of `npm run bench`: same plugins and target as the app. index.html holds
// the product rows, offers.html the flight offers.
export default defineConfig({
  root: page('.'),
  plugins: [react()],
  build: {
    target: ['es2021', 'safari15', 'ios15', 'chrome100'],
    emptyOutDir: true,
    rolldownOptions: { input: { index: page('index.html'), offers: page('offers.html') } },
  },
  logLevel: 'warn',
});
