/** Resolves once `ms` milliseconds have passed (on the page's timers, so fake timers drive it). */
export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
