/** The type a service is registered and requested under: its class or abstract interface class. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters vary per service
export type ServiceType<T> = abstract new (...args: any[]) => T;

type Registration =
  | { kind: "singleton"; instance: unknown }
  | { kind: "factory"; make: () => unknown }
  | { kind: "factoryParam"; make: (a: unknown, b: unknown) => unknown };

/**
 * A registry of services by type: single instances made at registration, factories that build a
 * new object per request, and factories that take two parameters.
 */
export class ServiceLocator {
  private readonly _registrations = new Map<ServiceType<unknown>, Registration>();

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this._register(type, { kind: "singleton", instance });
  }

  registerFactory<T>(type: ServiceType<T>, make: () => T): void {
    this._register(type, { kind: "factory", make });
  }

  registerFactoryParam<T, A, B>(type: ServiceType<T>, make: (a: A, b: B) => T): void {
    this._register(type, {
      kind: "factoryParam",
      make: make as (a: unknown, b: unknown) => unknown,
    });
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this._registrations.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this._lookup(type);
    switch (registration.kind) {
      case "singleton":
        return registration.instance as T;
      case "factory":
        return registration.make() as T;
      case "factoryParam":
        throw new Error(`${type.name} needs parameters: use getWithParams`);
      default: {
        const never: never = registration;
        throw new Error(`unknown registration ${String(never)}`);
      }
    }
  }

  getWithParams<T, A, B>(type: ServiceType<T>, a: A, b: B): T {
    const registration = this._lookup(type);
    if (registration.kind !== "factoryParam") {
      throw new Error(`${type.name} is not registered with parameters`);
    }
    return registration.make(a, b) as T;
  }

  private _register(type: ServiceType<unknown>, registration: Registration): void {
    if (this._registrations.has(type)) throw new Error(`${type.name} is already registered`);
    this._registrations.set(type, registration);
  }

  private _lookup(type: ServiceType<unknown>): Registration {
    const registration = this._registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered`);
    return registration;
  }
}
