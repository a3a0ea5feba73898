// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature are keys here
type Type<T> = abstract new (...args: any[]) => T;

/** A service locator of lazily created singletons. */
export class Locator {
  private readonly factories = new Map<Type<unknown>, () => unknown>();
  private readonly instances = new Map<Type<unknown>, unknown>();

  registerLazySingleton<T>(type: Type<T>, factory: () => T): void {
    this.factories.set(type, factory);
    this.instances.delete(type);
  }

  get<T>(type: Type<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`Servicio no registrado: ${type.name}`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }

  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const locator = new Locator();
