import { createContext } from "preact";
import { useContext, useState } from "preact/hooks";
import type { ServiceLocator, ServiceType } from "./service_locator";

/** The registration table of the running game, provided by the root view. */
export const ServicesContext = createContext<ServiceLocator | null>(null);

/**
 * The service registered under `type`, requested once per mounted view: a factory's product (or
 * a factory with parameters, given `params`) stays the same object for the view's whole life.
 */
export function useService<T>(type: ServiceType<T>, ...params: [] | [unknown, unknown]): T {
  const services = useContext(ServicesContext);
  const [service] = useState(() => {
    if (!services) throw new Error(`${type.name} asked for outside the game's services`);
    return params.length === 0
      ? services.get(type)
      : services.getWithParams(type, params[0], params[1]);
  });
  return service;
}
