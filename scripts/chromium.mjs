// The one way the project's tools find and start Chromium: Debian's (or CHROMIUM_PATH), never a
// downloaded one; its sandbox stays on unless the tool runs as root, where it cannot start.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No se encontró Chromium: instale el paquete "chromium" o defina CHROMIUM_PATH.');
}

/** Launch options for Playwright: the found Chromium, quiet, without a GPU. */
export function chromiumLaunchOptions() {
  return {
    executablePath: chromiumPath(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}
