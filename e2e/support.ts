import { expect, type Page } from '@playwright/test';

export const apiBase = 'https://api.trevilo-demo.test';

/** Records the links the app asks the platform to open (window.open on the web). */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Counts the requests the page sends to the server, by path. */
export function countApiRequests(page: Page): (pathPart: string) => number {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(apiBase)) seen.push(request.url().slice(apiBase.length));
  });
  return (pathPart) => seen.filter((p) => p.includes(pathPart)).length;
}

/** Opens the app with empty storage and waits until the home page replaced the splash. */
export async function startApp(
  page: Page,
  { settings }: { settings?: Record<string, unknown> } = {},
): Promise<void> {
  if (settings) {
    await page.addInitScript((s) => localStorage.setItem('standin:settings', JSON.stringify(s)), settings);
  }
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Servicios disponibles' })).toBeVisible({ timeout: 15_000 });
}

/** The page on top of Ionic's stack (the others stay in the DOM, hidden). */
export function topPage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}
