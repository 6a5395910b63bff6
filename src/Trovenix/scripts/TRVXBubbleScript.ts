// The bubble over a found item: its kind's picture and name and the count found so far; it also
// counts the find on the shelf box and shows the box's count or its done mark.
import { Component, Label, type Node, Sprite } from "@engine";
import { TRVXIconBoxScript } from "./TRVXIconBoxScript";

export class TRVXBubbleScript extends Component {
  initChangImgFun(box: Node): void {
    const state = box.getComponent(TRVXIconBoxScript)?.obj;
    if (!state) return;
    const frame = box.getChildByName("img")?.getComponent(Sprite)?.spriteFrame ?? null;
    const img = this.node.getChildByName("img");
    const sprite = img?.getComponent(Sprite);
    if (img && sprite && frame) {
      sprite.spriteFrame = frame;
      img.setContentSize(frame.width, frame.height);
      img.scale = frame.width < 80 ? 0.8 : 0.6;
    }
    const name = this.node.getChildByName("name")?.getComponent(Label);
    if (name) name.string = state.name;
    state.num += 1;
    const text = state.num + "/" + state.targetNum;
    const complete = state.num >= state.targetNum;
    const str = this.node.getChildByName("str");
    const strLabel = str?.getComponent(Label);
    if (strLabel) strLabel.string = text;
    if (str) str.active = !complete;
    const finish = this.node.getChildByName("finish");
    if (finish) finish.active = complete;
    const num = box.getChildByName("num");
    const numLabel = num?.getComponent(Label);
    if (numLabel) numLabel.string = text;
    if (num) num.active = !complete;
    const numBox = box.getChildByName("numBox");
    if (numBox) numBox.active = !complete;
    const boxFinish = box.getChildByName("finish");
    if (boxFinish) boxFinish.active = complete;
  }
}
