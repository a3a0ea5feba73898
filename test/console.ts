import { format } from 'node:util';
import { LoginStateService } from '../src/services/login_state_service';
import { db, demoPassword } from '../standin/db';
import { standinSettings } from '../standin/settings';

// Every unit test runs with the console captured: nothing a test expects reaches the output,
// and nothing written may carry a secret. What a test did not read is printed after it, so
// an unexpected message still shows.

const methods = ['log', 'error', 'warn', 'info', 'debug'] as const;
type Method = (typeof methods)[number];

interface Line {
  method: Method;
  text: string;
  read: boolean;
}

const originals = Object.fromEntries(methods.map((m) => [m, console[m]])) as Record<Method, Console[Method]>;
let lines: Line[] = [];
let forbidden: string[] = [];

export function captureConsole(): void {
  lines = [];
  forbidden = [];
  for (const method of methods) {
    console[method] = (...args: unknown[]) => {
      lines.push({ method, text: format(...args), read: false });
    };
  }
}

/** Everything written to the console in this test so far, one text per call; reading it means it was expected. */
export function consoleOutput(method?: Method): string[] {
  const chosen = lines.filter((line) => method === undefined || line.method === method);
  for (const line of chosen) line.read = true;
  return chosen.map((line) => line.text);
}

/** More texts that must not reach the console in this test (the known ones are always checked). */
export function forbidInConsole(...secrets: string[]): void {
  forbidden.push(...secrets.filter((secret) => secret !== ''));
}

/** The secrets every test checks: the demo password and SMS code, and every token in play. */
function knownSecrets(): string[] {
  const login = LoginStateService.intance;
  return [
    demoPassword,
    standinSettings.smsCode,
    'Bearer ',
    ...db.tokens.keys(),
    ...(login.token ? [login.token] : []),
    ...forbidden,
  ];
}

/** Ends the capture: gives the lines that carry a secret, and prints what the test did not read. */
export function releaseConsole(testName: string): string[] {
  for (const method of methods) console[method] = originals[method];
  const secrets = knownSecrets();
  const leaks = lines.filter((line) => secrets.some((secret) => line.text.includes(secret)));
  const unread = lines.filter((line) => !line.read && !leaks.includes(line));
  for (const line of unread) originals[line.method](`[${testName}]`, line.text);
  return leaks.map((line) => `console.${line.method}: a secret was written`);
}
