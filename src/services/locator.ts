// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature are keys here
type Type<T> = abstract new (...args: any[]) => T;

/** Lazily created singletons: each is made by its factory on first lookup and kept from then on. */
export class Locator {
  private readonly factories = new Map<Type<unknown>, () => unknown>();
  private readonly instances = new Map<Type<unknown>, unknown>();

  registerLazySingleton<T>(type: Type<T>, factory: () => T): this {
    this.factories.set(type, factory);
    this.instances.delete(type);
    return this;
  }

  get<T>(type: Type<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`No registrado: ${type.name}`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }

  /** Forgets the instance made so far (the next lookup makes a new one); gives it, if there was one. */
  drop<T>(type: Type<T>): T | undefined {
    const instance = this.instances.get(type) as T | undefined;
    this.instances.delete(type);
    return instance;
  }

  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

/**
 * The app's one registry: every app-wide instance (the login store, the services, the state
 * objects) is made here on first lookup, as `src/app/providers.ts` registers it. Screens read it
 * with the hook `useAppState`, everything else with `locator.get`.
 */
export const locator = new Locator();
