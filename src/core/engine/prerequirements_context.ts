import { createContext } from "preact";
import type { MapPrerequirements } from "./prerequirements";

/** The decoded board tiles, made by the shell once start-up is done; null before. */
export const MapPrerequirementsContext = createContext<MapPrerequirements | null>(null);
