// Knobs of the stand-in server that tests turn to reach roads a real server takes rarely.
export interface StandinSettings {
  /** The code that every SMS of the stand-in carries. */
  smsCode: string;
  /** How long a login token lives; a negative value makes new tokens expire at once. */
  tokenLifetimeMs: number;
  /** Calls the server answers with a 500 refusal, as "METHOD /path" prefixes ("GET /api/v1/Discovery/municipalities/"). */
  failingCalls: readonly string[];
  /**
   * Calls whose reply waits until `releaseHeldCalls()`, as the same prefixes: a test acts (goes
   * back, taps again) while the request is under way, then lets the reply come.
   */
  heldCalls: readonly string[];
}

export const defaultStandinSettings: Readonly<StandinSettings> = Object.freeze({
  smsCode: '123456',
  tokenLifetimeMs: 24 * 60 * 60 * 1000,
  failingCalls: [],
  heldCalls: [],
});

export const standinSettings: StandinSettings = { ...defaultStandinSettings };

export function setStandinSettings(partial: Partial<StandinSettings>): void {
  if (typeof partial.smsCode === 'string') standinSettings.smsCode = partial.smsCode;
  if (typeof partial.tokenLifetimeMs === 'number' && Number.isFinite(partial.tokenLifetimeMs)) {
    standinSettings.tokenLifetimeMs = partial.tokenLifetimeMs;
  }
  const failing: unknown = partial.failingCalls;
  if (Array.isArray(failing) && failing.every((call) => typeof call === 'string')) {
    standinSettings.failingCalls = [...failing];
  }
  const held: unknown = partial.heldCalls;
  if (Array.isArray(held) && held.every((call) => typeof call === 'string')) {
    standinSettings.heldCalls = [...held];
  }
}

export function resetStandinSettings(): void {
  releaseHeldCalls();
  Object.assign(standinSettings, defaultStandinSettings);
}

const waiting: { call: string; release: () => void }[] = [];

/** Completes at once, or, for a call `heldCalls` names, when `releaseHeldCalls()` lets it go. */
export function holdIfAsked(call: string): Promise<void> {
  if (!standinSettings.heldCalls.some((prefix) => call.startsWith(prefix))) return Promise.resolve();
  return new Promise((release) => waiting.push({ call, release }));
}

/** The calls waiting for their reply now, as "METHOD /path". */
export function heldCalls(): string[] {
  return waiting.map((w) => w.call);
}

/** Lets every held call be answered, and holds no more. */
export function releaseHeldCalls(): void {
  standinSettings.heldCalls = [];
  for (const w of waiting.splice(0)) w.release();
}

export const storedSettingsKey = 'standin:settings';

/**
 * Applies the overrides a browser test stored before the page loaded, so that the very first
 * login of the page already gets, say, a short-lived token.
 */
export function applyStoredSettings(storage: Pick<Storage, 'getItem'> = localStorage): void {
  const raw = storage.getItem(storedSettingsKey);
  if (!raw) return;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed && typeof parsed === 'object') setStandinSettings(parsed as Partial<StandinSettings>);
  } catch {
    // A broken override must not keep the demo from starting; the defaults stay.
  }
}
