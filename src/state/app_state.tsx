import { createContext, type ReactNode, useContext, useRef } from 'react';
import type { Locator } from '../services/locator';

/** The app-wide state objects: lazy singletons alive as long as the root (see `createAppState`). */
export type AppState = Locator;

const AppStateContext = createContext<AppState | undefined>(undefined);

export function AppStateProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature are keys here
type Type<T> = abstract new (...args: any[]) => T;

/** The app's one instance of a state object, created on first lookup. */
export function useAppState<T>(type: Type<T>): T {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState fuera de la app.');
  // A stable reference per component, however often it renders.
  const ref = useRef<T | undefined>(undefined);
  ref.current ??= state.get(type);
  return ref.current;
}
