// The global through which balls, blocks, items and the dialog reach the controller, and the fields
// the game keeps on its nodes.
import { PlainGlobal } from "../../Collection/scripts/template/plain/PlainGlobal";
import type { BombalonGameScript } from "./BombalonGameScript";

export const BombalonGame = new PlainGlobal<BombalonGameScript>("BombalonGameScript");

/** A ball's record: its grade, and whether it stands in a pipe slot. */
export interface BallRecord {
  grade: number;
  isIdle: boolean;
}

declare module "@engine/core/node" {
  interface NodeFields {
    /** On a ball. */
    obj?: BallRecord;
    /** On a block or item: its row, 0 for the newest. */
    targetY?: number;
    /** On an item: the grade of the ball it gives. */
    ballLv?: number;
    /** On a block or item that pulses for standing high. */
    pulsing?: boolean;
  }
}
