import { type AudioClip, Component, find, type Node, Sprite, type SpriteAtlas } from "@engine";
import { CollectionAudio } from "../../../Collection";
import { DreamData } from "../../main/scripts/DreamData";

/** The state a skin button asks the skin screen to show its buttons in. */
export enum SkinState {
  use = 0,
  using = 1,
  AD = 2,
}

/** What a skin button asks of the skin screen. */
export interface DreamHudSkinLike {
  refreshIntro(key: string): void;
  setCurClickBtn(button: Node): void;
  resetCharacter(key: string): void;
  refreshBtns(state: SkinState): void;
}

function hudSkinOf(node: Node | null): DreamHudSkinLike | null {
  for (const c of node?.components ?? []) {
    if (typeof (c as unknown as Partial<DreamHudSkinLike>).refreshBtns === "function")
      return c as unknown as DreamHudSkinLike;
  }
  return null;
}

/** A skin button of the skin screen: its look, its lock, and the selection it asks for. */
export class DreamBtnCharacter extends Component {
  characterName = "Character";
  atlasSkin: SpriteAtlas | null = null;
  sfxBtnClick: AudioClip | null = null;
  nodeHudSkin: Node | null = null;
  spCharacter: Sprite | null = null;
  curLevel = 0;
  isOwned = false;

  setCharacterName(key: string): void {
    this.characterName = key;
  }
  setAtlasSkin(atlas: SpriteAtlas | null): void {
    this.atlasSkin = atlas;
  }

  override onLoad(): void {
    this.nodeHudSkin = find("Canvas/hudSkin");
    this.spCharacter = this.getComponent(Sprite);
    this.curLevel = DreamData.getInstance().getItemsLevel("character");
    this.checkState();
  }

  /** Each time the button shows: its picture, and the look in use selects itself. */
  override onEnable(): void {
    const frame = this.atlasSkin?.getSpriteFrame(this.key()) ?? null;
    if (this.spCharacter && frame) this.spCharacter.spriteFrame = frame;
    if (DreamData.getInstance().getSkin() === this.characterName) this.btnClick();
  }

  getIndex(): number {
    return Math.min(DreamData.getInstance().getItemsLevel("character"), 4);
  }

  /** Once owned, the lock goes for good. */
  checkState(): void {
    if (!DreamData.getInstance().getOwnSkins().includes(this.characterName)) return;
    this.isOwned = true;
    this.node.getChildByName("lock")?.destroy();
  }

  btnClick(): void {
    CollectionAudio.getInstance().playSFX(this.sfxBtnClick);
    const hud = hudSkinOf(this.nodeHudSkin);
    if (!hud) return;
    const key = this.key();
    hud.refreshIntro(key);
    hud.setCurClickBtn(this.node);
    hud.resetCharacter(key);
    const inUse = DreamData.getInstance().getSkin() === this.characterName;
    hud.refreshBtns(!this.isOwned ? SkinState.AD : inUse ? SkinState.using : SkinState.use);
  }

  private key(): string {
    return this.characterName === "Character" ? "Character" + this.getIndex() : this.characterName;
  }
}
