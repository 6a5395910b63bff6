// The one spoken line or subtitle on screen. A newer one removes it at once; the tracked line's end
// fades it out.
import { Component, Label, type Node, Tween, tween } from "@engine";
import { DialogType } from "../enum/DialogType";
import { Goofwick2_Manager } from "../global/Goofwick2_Manager";

/**
 * The manager's dialogNarrator slot holds the current line: onLoad claims it and onDestroy gives
 * it up. The type has to be set before onLoad, which uses it to choose the holder whose "text"
 * child becomes the label. After that dialogIn fills the label and fades the node in, and
 * dialogOut fades it out and destroys it.
 */
const FADE = 0.25;
/** Subtitles stand over the level's own pictures. */
const SUBTITLE_Z = 100;

export class Goofwick2_DialogNarrator extends Component {
  nodeSpeech: Node | null = null;
  nodeSubtitle: Node | null = null;
  type = DialogType.Speech;
  labelText: Label | null = null;
  private leaving = false;

  setDialogType(type: DialogType): void {
    this.type = type;
  }

  onLoad(): void {
    const manager = Goofwick2_Manager.getInstance();
    const previous = manager.dialogNarrator;
    if (previous && previous !== this && previous.isValid) previous.node.destroy();
    manager.dialogNarrator = this;
    const holder = this.type === DialogType.Speech ? this.nodeSpeech : this.nodeSubtitle;
    this.labelText = holder?.getChildByName("text")?.getComponent(Label) ?? null;
    if (this.labelText && manager.dialogFont) this.labelText.font = manager.dialogFont;
  }

  dialogIn(text: string): void {
    const speech = this.type === DialogType.Speech;
    if (!speech) this.node.zIndex = SUBTITLE_Z;
    if (this.nodeSpeech) this.nodeSpeech.active = speech;
    if (this.nodeSubtitle) this.nodeSubtitle.active = !speech;
    if (this.labelText) this.labelText.string = text;
    this.node.opacity = 0;
    tween(this.node).to(FADE, { opacity: 255 }).start();
  }

  dialogOut(): void {
    if (this.leaving) return;
    this.leaving = true;
    // A fade-in may still be running, and it would pull the opacity up while this fade pulls it
    // down.
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(FADE, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }

  onDestroy(): void {
    const manager = Goofwick2_Manager.getInstance();
    // A replaced narrator can be destroyed after the newer one has claimed the slot, so it clears
    // the slot only if it still owns it.
    if (manager.dialogNarrator === this) manager.dialogNarrator = null;
  }
}
