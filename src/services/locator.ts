// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature are keys here
type Type<T> = abstract new (...args: any[]) => T;

/**
 * Lazily created singletons: each is made by its factory on first lookup and kept from then on.
 * The app-wide state objects (`createAppState`) and the service locator (`locator`) are both one.
 */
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

  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

/** The service locator: the support contact and the flight services. */
export const locator = new Locator();
