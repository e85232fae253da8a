/*
 * Exercises the registry's three kinds of registration through its public calls, checking object
 * identity, parameter passing and the error texts. Each test builds its own ServiceLocator, so no
 * registration carries over from one test to the next.
 */
import { describe, expect, it } from "vitest";
import { ServiceLocator } from "./service_locator";

/**
 * Being abstract does not stop it from serving as a key. The registry compares class objects, so
 * Repo and RepoImpl are two separate entries despite the inheritance.
 */
abstract class Repo {
  abstract name(): string;
}
class RepoImpl extends Repo {
  name() {
    return "impl";
  }
}
class Made {
  constructor(
    readonly level: number,
    readonly tag: string,
  ) {}
}

describe("ServiceLocator", () => {
  it("should give one object for a singleton and a new one per request for a factory", () => {
    const sl = new ServiceLocator();
    sl.registerSingleton(Repo, new RepoImpl());
    sl.registerFactory(RepoImpl, () => new RepoImpl());
    expect(sl.get(Repo)).toBe(sl.get(Repo));
    expect(sl.get(RepoImpl)).not.toBe(sl.get(RepoImpl));
  });

  it("should build a parameterised factory only through getWithParams", () => {
    const sl = new ServiceLocator();
    sl.registerFactoryParam(Made, (level: number, tag: string) => new Made(level, tag));
    const a = sl.getWithParams(Made, 3, "x");
    expect(a).toEqual(new Made(3, "x"));
    // Equal fields are not enough here: toBe compares identity, which proves that the factory ran
    // again.
    expect(sl.getWithParams(Made, 3, "x")).not.toBe(a);
    expect(() => sl.get(Made)).toThrow("needs parameters");
  });

  it("should refuse unknown and duplicate registrations", () => {
    const sl = new ServiceLocator();
    expect(() => sl.get(Repo)).toThrow("Repo is not registered");
    sl.registerSingleton(Repo, new RepoImpl());
    expect(() => sl.registerSingleton(Repo, new RepoImpl())).toThrow("already registered");
  });
});
