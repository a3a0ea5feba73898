/// <reference types="vitest/config" />
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const workerPath = fileURLToPath(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url));

// The stand-in's service worker is served and emitted only in demo mode, so a production
// build carries nothing of it.
function standinWorker(): Plugin {
  return {
    name: 'standin-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(workerPath));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerPath) });
    },
  };
}

// A host that is this machine: localhost, 127.0.0.0/8 or ::1. The URL parser has already turned
// any IPv4 spelling ("127.1", "0x7f.0.0.1") into four decimal parts, so a name such as
// "127.example.com" stays a name.
export function isLoopbackHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

// Refuse to build for a server that would receive tokens in the clear.
export function checkApiBaseUrl(value: string | undefined): string {
  if (!value) throw new Error('VITE_API_BASE_URL no está definida.');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_API_BASE_URL no es una URL válida: ${value}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw new Error(`VITE_API_BASE_URL debe usar https (o un host local): ${value}`);
  }
  return value;
}

// The stand-in, with its demo passwords, belongs to the demo only; everything else talks to a
// real server. Only Vitest's own run (test mode, never a build) skips the address check: a
// bundle built in the test mode is a bundle like any other.
export function checkBuildSettings(
  mode: string,
  env: Record<string, string | undefined>,
  { unitTests = false }: { unitTests?: boolean } = {},
): void {
  if (mode !== 'demo' && env.VITE_STANDIN === 'true') {
    throw new Error(`VITE_STANDIN=true solo vale en el modo demo (modo actual: ${mode}).`);
  }
  if (mode !== 'demo' && !(unitTests && mode === 'test')) checkApiBaseUrl(env.VITE_API_BASE_URL);
}

// A page's code is compiled whole as it loads, ahead of the page, rather than function by function
// while the customer waits for the page to open. V8 does so for a script that opens with this
// comment (other engines skip it); only at the very top, so it goes in once the bundler and Vite
// have written everything else. Left to compile as they run: the start-up bundle (the entry and
// the runtime beside it), which the first screen waits for, and the animation player and the
// toolkit's on-demand components, of which a screen runs only a part.
const compileHint = '//# allFunctionsCalledOnLoad\n';
const compiledAsRun = new Set(['rolldown-runtime', 'lottie_player', 'ionic_on_demand']);
function pagesCompiledWhole(): Plugin {
  return {
    name: 'pages-compiled-whole',
    apply: 'build',
    // On the files written, after the bundler's and Vite's own last touches.
    writeBundle(options, bundle) {
      const dir = options.dir ?? '';
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.isEntry || compiledAsRun.has(chunk.name)) continue;
        const file = join(dir, chunk.fileName);
        writeFileSync(file, compileHint + readFileSync(file, 'utf8'));
        // The code moved down a line.
        const mapFile = `${file}.map`;
        if (!existsSync(mapFile)) continue;
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        writeFileSync(mapFile, JSON.stringify(map));
      }
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const demo = mode === 'demo';
  checkBuildSettings(mode, env, { unitTests: command === 'serve' && process.env.VITEST !== undefined });
  return {
    plugins: [react(), pagesCompiledWhole(), ...(demo ? [standinWorker()] : [])],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    resolve: {
      alias: {
        // No push messages on the web: keep the Firebase web SDK out of the bundle.
        'firebase/messaging': fileURLToPath(new URL('./src/services/firebase_web_stub.ts', import.meta.url)),
      },
    },
    build: {
      target: ['es2021', 'safari15', 'ios15', 'chrome100'],
      outDir: demo ? 'dist-demo' : 'dist',
      emptyOutDir: true,
      rolldownOptions: {
        treeshake: {
          // Each Ionic component module only defines its element; without this rule every
          // component ships, used or not.
          moduleSideEffects: [
            { test: /@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/, sideEffects: false },
          ],
        },
      },
    },
    server: { port: Number(process.env.PORT ?? 5173), strictPort: true, open: false },
    preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
      setupFiles: ['./test/setup.ts'],
      server: { deps: { inline: [/@ionic\/react/, '@stencil/react-output-target'] } },
      alias: [
        {
          find: /^@lit\/react$/,
          replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
        },
      ],
      testTimeout: 15000,
    },
  };
});
