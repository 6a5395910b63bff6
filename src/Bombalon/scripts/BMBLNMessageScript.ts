import { Component, Label } from "@engine";

/** The toast: one label, child "text". */
export class BMBLNMessageScript extends Component {
  changeTextFun(text: string): void {
    const label = this.node.getChildByName("text")?.getComponent(Label);
    if (label) label.string = text;
  }
}
