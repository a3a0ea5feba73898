import { createContext, type ReactNode, useContext, useRef } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature are keys here
type Type<T> = abstract new (...args: any[]) => T;

/**
 * The app-wide state objects. Each is created by its factory on first lookup, never at
 * start-up, and lives as long as the root.
 */
export class AppState {
  private readonly instances = new Map<Type<unknown>, unknown>();

  constructor(private readonly factories: ReadonlyMap<Type<unknown>, () => unknown>) {}

  get<T>(type: Type<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`Estado no registrado: ${type.name}`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }
}

export class ProviderRegistry {
  readonly factories = new Map<Type<unknown>, () => unknown>();

  register<T>(type: Type<T>, factory: () => T): this {
    this.factories.set(type, factory);
    return this;
  }
}

const AppStateContext = createContext<AppState | undefined>(undefined);

export function AppStateProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The app's one instance of a state object, created on first lookup. */
export function useAppState<T>(type: Type<T>): T {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState fuera de la app.');
  // A stable reference per component, however often it renders.
  const ref = useRef<T | undefined>(undefined);
  ref.current ??= state.get(type);
  return ref.current;
}
