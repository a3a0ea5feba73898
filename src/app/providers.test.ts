import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderProvider } from '../components/orders/providers/order_provider';
import { Locator, locator } from '../services/locator';
import { LoginStateService } from '../services/login_state_service';
import { useAppState } from '../state/app_state';
import { configureDependencies } from './providers';
import { configureStartDependencies } from './start_dependencies';

// A lookup of a type nobody registered fails only when the screen doing it opens: every lookup
// in the sources is checked against its registry here.

const srcDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The module a relative import names, if it is one of the sources. */
function moduleAt(file: string, from: string): string | undefined {
  const base = resolve(dirname(file), from);
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((path) => existsSync(path));
}

/**
 * The sources the start-up bundle evaluates: what `main.tsx` imports, and so on, without the
 * modules loaded on demand (`import(…)`) and without imports of types only.
 */
function startupSources(): string[] {
  const found = new Set<string>();
  const pending = [join(srcDir, 'main.tsx')];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (found.has(file)) continue;
    found.add(file);
    const source = readFileSync(file, 'utf8');
    for (const [, typeOnly, from] of source.matchAll(
      /^(?:import|export)\s+(type\s+)?(?:[^'";]*?from\s+)?'(\.[^']+)'/gm,
    )) {
      const module = typeOnly ? undefined : moduleAt(file, from ?? '');
      if (module) pending.push(module);
    }
  }
  return [...found];
}

// The one registry is read with `useAppState(X)` in a screen and `locator.get(X)` elsewhere. What
// the start-up code looks up is registered before the screens' registrations (which come with the
// first page's code) are there.
const lookup = /\b(?:useAppState|locator\.get)\(([^)]*)\)/g;
const registries = {
  registry: {
    lookup,
    sources: () => sourcesUnder(srcDir),
    registry: () => configureDependencies(new Locator()),
  },
  'start-up registry': {
    lookup,
    sources: startupSources,
    registry: () => configureStartDependencies(new Locator()),
  },
} as const;

interface Lookup {
  where: string;
  name: string;
  file: string;
}

/** Where a file's identifier comes from: the module and the name it exports it by. */
function originOf(file: string, name: string): { module: string; exported: string } {
  const source = readFileSync(file, 'utf8');
  for (const [, names, from] of source.matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+'([^']+)'/g)) {
    for (const part of (names ?? '').split(',')) {
      const [exported, local = exported] = part
        .replace(/^\s*type\s+/, '')
        .trim()
        .split(/\s+as\s+/);
      if (local !== name || exported === undefined) continue;
      const module = moduleAt(file, from ?? '');
      if (!module) throw new Error(`${file}: no module for ${from}`);
      return { module, exported };
    }
  }
  return { module: file, exported: name };
}

function lookups(kind: keyof typeof registries): Lookup[] {
  return registries[kind].sources().flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(registries[kind].lookup)].map((match) => ({
      where: `${file.slice(srcDir.length + 1)}: ${match[0]}`,
      name: (match[1] ?? '').trim(),
      file,
    })),
  );
}

describe.each(Object.keys(registries) as (keyof typeof registries)[])(
  'every type looked up in the %s',
  (kind) => {
    const found = lookups(kind);

    it('is found in the sources, by its class name', () => {
      expect(found.length).toBeGreaterThan(0);
      // The one generic lookup: the hook itself.
      const named = found.filter((l) => !(l.file.endsWith('app_state.ts') && l.name === 'type'));
      expect(named.filter((l) => !/^[A-Z]\w*$/.test(l.name)).map((l) => l.where)).toEqual([]);
    });

    it('is registered', async () => {
      const registry = registries[kind].registry();
      const missing: string[] = [];
      for (const lookup of found) {
        if (!/^[A-Z]\w*$/.test(lookup.name)) continue;
        const origin = originOf(lookup.file, lookup.name);
        const module = (await import(/* @vite-ignore */ origin.module)) as Record<string, unknown>;
        const type = module[origin.exported];
        if (typeof type !== 'function') {
          missing.push(`${lookup.where} (no class ${origin.exported} in its module)`);
          continue;
        }
        try {
          registry.get(type as abstract new (...args: never[]) => unknown);
        } catch (error) {
          if (!(error instanceof Error) || !error.message.startsWith('No registrado')) throw error;
          missing.push(lookup.where);
        }
      }
      expect(missing).toEqual([]);
    });
  },
);

describe('the one registry', () => {
  it('gives a screen, a state object and the login store the same instances', () => {
    const { result } = renderHook(() => useAppState(OrderProvider));
    expect(result.current).toBe(locator.get(OrderProvider));
    expect(LoginStateService.intance).toBe(locator.get(LoginStateService));
  });

  it('gives a fresh login store after a reset, and the registry holds it', () => {
    const first = LoginStateService.intance;
    LoginStateService.resetForTests();
    const second = LoginStateService.intance;
    expect(second).not.toBe(first);
    expect(locator.get(LoginStateService)).toBe(second);
  });
});
