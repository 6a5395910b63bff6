import { Button, type Node } from "@engine";

/** What the plain games' click handlers read of a click: the pressed node. */
export interface ClickEventLike {
  target: Node | null;
}

/** Sends every button's clicks under `root` to one handler, the `clickBtnFun` of a component. */
export function wireButtons(root: Node, handler: (event: ClickEventLike) => void): void {
  for (const button of root.getComponentsInChildren(Button)) button.onClick((ev) => handler(ev));
}
