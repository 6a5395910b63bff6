// What the hub screens need of pieces that land with their own work: the side-bar reward button
// and the screw puzzle's coin button. This is the one place to switch over when they land.
import { Button, type Node } from "@engine";
import { ScrewHome } from "../../../ScrewGame/universalModule/scripts/ScrewHome";

/** `BtnSideBar` on the home screen's side-bar button; until it lands the button does nothing. */
export function attachBtnSideBar(_node: Node): void {}

/** The screw puzzle's `ScrewHome` on the menu's add-coin button, which opens its add-coin dialog. */
export function attachScrewHome(node: Node): void {
  const home = node.addComponent(ScrewHome);
  node.getComponent(Button)?.onClick(() => home.btnAddCoinClick());
}
