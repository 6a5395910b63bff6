import { Component, warn } from "@engine";
import { ScrewGraph } from "./ScrewGraph";

/**
 * Authoring aid: placed in a plate group after its plates, it prints the group's entry of the
 * screw-position table once the plates have picked their screws.
 */
export class CombineJsonCreator extends Component {
  onLoad(): void {
    warn(this.getJsonText());
  }

  getJsonText(): string {
    const group = this.node.parent;
    if (!group) return "";
    let text = `"${group.name}":{\n`;
    for (const child of group.children) {
      if (!child.name.includes("graph")) continue;
      const plate = child.getComponent(ScrewGraph);
      if (plate) text += plate.getJsonInfo();
    }
    // Drop the last comma and newline of the final plate line.
    text = text.slice(0, -2) + "\n}";
    return text;
  }
}
