// The controller of "PulvaroGame" as its pieces reach it, and the fields kept on nodes.
import { PlainGlobal } from "../../Collection/scripts/template/plain/PlainGlobal";
import type { PulvaroGameScript } from "./PulvaroGameScript";

/** Published under the controller's own name. */
export const PulvaroGame = new PlainGlobal<PulvaroGameScript>("PulvaroGameScript");

declare module "@engine/core/node" {
  interface NodeFields {
    /** A waiting place's reserved fruit. */
    targetFruit?: import("@engine").Node | null;
    /** A plate that is leaving or gone. */
    isDestroy?: boolean;
    /** A plate's entry in its level's table. */
    plateIndex?: number;
  }
}
