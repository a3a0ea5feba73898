/**
 * Types chromium.mjs for the TypeScript Playwright config, which imports it.
 */
export function chromiumPath(): string;
export function chromiumLaunchOptions(): {
  executablePath: string;
  chromiumSandbox: boolean;
  args: string[];
};
