// The game's globals that its pieces call: the controller of "PrivvelGame", and the fields the
// terrain pieces and springs keep on their nodes.
import { PlainGlobal } from "../../Collection/scripts/template/plain/PlainGlobal";
import type { PrivvelGameScript } from "./PrivvelGameScript";

export const PrivVelGameScript = new PlainGlobal<PrivvelGameScript>("PrivVelGameScript");

declare module "@engine/core/node" {
  interface NodeFields {
    /** Set when a terrain piece first touches the ground. */
    isDrop?: boolean;
    /** The impulse a spring gives the boy. */
    elasticity?: { x: number; y: number };
  }
}
