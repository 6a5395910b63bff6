// What the hub screens need of pieces that land with their own work: the agreement step of the
// facade, the screw puzzle's coin button and the widgets of the sub-package. Each hook uses the real piece once it exists and otherwise does the least that
// keeps the screens going. This is the one place to switch over.
import type { Node } from "@engine";
import { adUtils } from "../../../Platform";

type Done = () => void;

interface AgreementStep {
  executeShowAgreement?(done: Done): void;
}

/** The facade's agreement step; without it the start-up goes straight on. */
export function showAgreement(done: Done): void {
  const facade = adUtils as unknown as AgreementStep;
  if (typeof facade.executeShowAgreement === "function") facade.executeShowAgreement(done);
  else done();
}

// ---- widgets of the sub-package, attached by the hub's scenes ------------------------------------

/** The age badge `ChildrenControl` on "Canvas/ChildrenItem"; until it lands the node shows nothing. */
export function attachChildrenControl(_node: Node): void {}

/** The publisher label's `hw-FlagControl`, whose only work is to hide its node on load. */
export function attachFlagControl(node: Node): void {
  node.active = false;
}

/** `HomeAD` on the home screen's node "ad"; until it lands both buttons show and do nothing. */
export function attachHomeAD(_node: Node, _desktop: Node, _more: Node): void {}

/** `BtnSideBar` on the home screen's side-bar button. */
export function attachBtnSideBar(_node: Node): void {}

/** The screw puzzle's `ScrewHome` on the menu's add-coin button; unwired until it lands. */
export function attachScrewHome(_node: Node): void {}
