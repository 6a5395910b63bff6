// What the hub screens need of a piece that lands with its own work: the side-bar reward button.
// This is the one place to switch over when it lands.
import type { Node } from "@engine";

/** `BtnSideBar` on the home screen's side-bar button; until it lands the button does nothing. */
export function attachBtnSideBar(_node: Node): void {}
