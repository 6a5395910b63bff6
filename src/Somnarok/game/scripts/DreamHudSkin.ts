/*
 * Shows the list of looks and applies or unlocks the chosen one. initMenu builds the entries; the
 * public setters and refresh methods then change the selection, intro picture, action button and
 * preview. The two action buttons work on skinName, which refreshIntro sets, so an entry must be
 * passed through it before use or unlock. Putting a skin on also refreshes the weapon card, the
 * upgrade screen and the hero on the map.
 */
import {
  type AudioClip,
  Button,
  Component,
  instantiate,
  type Node,
  type Prefab,
  type Skeleton,
  Sprite,
  type SpriteAtlas,
} from "@engine";
import { CollectionAudio } from "../../../Collection";
import { adUtils } from "../../../Platform";
import { DreamData } from "../../main/scripts/DreamData";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import { DreamBtnCharacter, SkinState } from "./DreamBtnCharacter";
import { replacePreview } from "./DreamCharacterAnim";
import { DreamGame } from "./DreamGame";
import { DreamHudBtns } from "./DreamHudBtns";
import { DreamHudUpgrade } from "./DreamHudUpgrade";

export { SkinState };

/** The skins after the default hero, in list order. */
export const SKIN_LIST = [
  "AiDaWang",
  "DaoZhang",
  "JiuMoZhi",
  "NeZha",
  "SunWuKong",
  "Harrowglen",
  "ZhuYao",
  "ZuoQianHu",
] as const;

interface WeaponCard {
  curLevel: number;
  resetFrame(level: number): void;
}

/**
 * The skin screen "hudSkin": the list of looks, the chosen one's description and preview, and one
 * action: put it on, the marker of the one in use, or unlock it by a video.
 */
export class DreamHudSkin extends Component {
  sfxBtnClick: AudioClip | null = null;
  nodeBtnCharacter: Node | null = null;
  preBtnCharacter: Prefab | null = null;
  atlasSkin: SpriteAtlas | null = null;
  nodeContent: Node | null = null;
  spIntro: Sprite | null = null;
  /**
   * Indexed by the SkinState value: refreshBtns shows the node whose position equals the state and
   * hides the others.
   */
  nodeBtnArray: Node[] = [];
  dragonCharacter: Skeleton | null = null;
  skinName = "Character";
  curClickBtn: Node | null = null;

  override onLoad(): void {
    this.initMenu();
  }

  initMenu(): void {
    const template = this.nodeBtnCharacter;
    const content = this.nodeContent;
    if (!template || !content) return;
    // The template serves as the default hero's entry, which SKIN_LIST leaves out, so it is wired
    // and given its atlas but not renamed.
    this.wire(template);
    template.getComponent(DreamBtnCharacter)?.setAtlasSkin(this.atlasSkin);
    for (const skin of SKIN_LIST) {
      // Without a prefab the template itself is copied; either way the copy gets its own name and
      // picture below.
      const copy = this.preBtnCharacter ? instantiate(this.preBtnCharacter) : instantiate(template);
      const btn = copy.getComponent(DreamBtnCharacter);
      btn?.setCharacterName(skin);
      btn?.setAtlasSkin(this.atlasSkin);
      const frame = this.atlasSkin?.getSpriteFrame(skin);
      const sprite = copy.getComponent(Sprite);
      if (sprite && frame) sprite.spriteFrame = frame;
      this.wire(copy);
      content.addChild(copy);
    }
  }

  private wire(node: Node): void {
    const btn = node.getComponent(DreamBtnCharacter);
    if (btn) btn.sfxBtnClick = this.sfxBtnClick;
    node.getComponent(Button)?.onClick(() => btn?.btnClick());
  }

  setCurClickBtn(button: Node): void {
    this.curClickBtn = button;
  }

  refreshIntro(key: string): void {
    // Any key containing "Character" is stored under the plain name, while the intro picture keeps
    // the full key: "Character3" gives skinName "Character" and the picture "introCharacter3".
    // "NeZha" stays the same in both.
    this.skinName = key.includes("Character") ? "Character" : key;
    const frame = this.atlasSkin?.getSpriteFrame("intro" + key);
    if (this.spIntro && frame) this.spIntro.spriteFrame = frame;
  }

  refreshBtns(state: SkinState): void {
    this.nodeBtnArray.forEach((n, i) => (n.active = i === state));
  }

  resetCharacter(key: string): void {
    // When no new preview comes back the old reference is kept, so a later call still has
    // something to replace.
    this.dragonCharacter = replacePreview(this.dragonCharacter, key) ?? this.dragonCharacter;
  }

  btnUseClick(): void {
    CollectionAudio.getInstance().playSFX(this.sfxBtnClick);
    // Stored before the refreshes below, because the upgrade screen's resetCharacter reads the
    // skin back from DreamData.
    DreamData.getInstance().setSkin(this.skinName);
    this.refreshBtns(SkinState.using);
    const card = live(DreamManager.getInstance().ShortArmsUpgrade) as
      (WeaponCard & { isValid: boolean }) | null;
    card?.resetFrame(card.curLevel);
    this.node.parent?.getComponentInChildren(DreamHudUpgrade)?.resetCharacter();
    const game = DreamGame.current();
    // Repeated here so that the sheet and the map's hero are renewed even when no upgrade screen
    // is found under the parent.
    game?.resetSkill();
    game?.mapCreator?.recreateCharacter();
  }

  btnGetClick(): void {
    // Ownership is stored only inside the callback handed to the video call. Unlocking does not
    // put the skin on: the state becomes "use", and the player still has to press that button. The
    // list entry then checks its own state again.
    adUtils.executeShowVideo(() => {
      DreamData.getInstance().addOwnSkins(this.skinName);
      this.refreshBtns(SkinState.use);
      this.curClickBtn?.getComponent(DreamBtnCharacter)?.checkState();
    });
  }

  btnBackClick(): void {
    CollectionAudio.getInstance().playSFX(this.sfxBtnClick);
    this.node.active = false;
    // Brings back the bottom bar that the upgrade screen's btnSkinClick hid on the way in.
    this.node.parent?.getComponentInChildren(DreamHudBtns)?.showBottom();
  }
}
