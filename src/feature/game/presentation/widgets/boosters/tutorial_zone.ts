import { type ComponentChild, type ComponentChildren, createContext } from "preact";

/** The tutorial zones of the booster buttons. */
export const boosterZoneKeys = ["return_btn", "jump_btn", "swap_btn"] as const;
export type BoosterZoneKey = (typeof boosterZoneKeys)[number];

export interface TutorialZoneProps {
  /** 1-based level number. */
  level: number;
  zoneKey: BoosterZoneKey;
  children?: ComponentChildren;
}

/** Wraps a view that a level's tutorial may point at; it must render its children unchanged. */
export type TutorialZone = (props: TutorialZoneProps) => ComponentChild;

/** Outside a tutorial-aware page the zones are just their children. */
export const noTutorialZone: TutorialZone = ({ children }) => children;

/** The zone wrapper of the booster buttons, handed down by the game page. */
export const TutorialZoneContext = createContext<TutorialZone>(noTutorialZone);
