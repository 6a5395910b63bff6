// What the hub screens need of pieces that land with their own work: the side-bar reward button
// and the screw puzzle's coin button. This is the one place to switch over when they land.
import type { Node } from "@engine";

/** `BtnSideBar` on the home screen's side-bar button; until it lands the button does nothing. */
export function attachBtnSideBar(_node: Node): void {}

/** The screw puzzle's `ScrewHome` on the menu's add-coin button; unwired until it lands. */
export function attachScrewHome(_node: Node): void {}
