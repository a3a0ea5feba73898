import type { RouteArgs } from './navigator';

// Readers for the values of an argument map; each gives the fallback for a missing key or a
// value of another type.

export function textArg(raw: RouteArgs | undefined, key: string): string | undefined;
export function textArg(raw: RouteArgs | undefined, key: string, fallback: string): string;
export function textArg(raw: RouteArgs | undefined, key: string, fallback?: string): string | undefined {
  const value = raw?.[key];
  return typeof value === 'string' ? value : fallback;
}

export function boolArg(raw: RouteArgs | undefined, key: string, fallback: boolean): boolean {
  const value = raw?.[key];
  return typeof value === 'boolean' ? value : fallback;
}

export function mapArg(raw: RouteArgs | undefined, key: string): RouteArgs | undefined {
  const value = raw?.[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as RouteArgs)
    : undefined;
}
