// The board builder: on load it lays the current level's nuts on the board's screws and later shows
// the true colour of hidden nuts as the nuts above them leave.
import { Component, instantiate, type Node, type Prefab, Sprite, type SpriteFrame } from "@engine";
import type { NutLayout } from "./NTTQBoardModel";
import { chooseLevelNum } from "./NTTQGlobals";
import {
  NTTQGameOneLevelArr,
  NTTQGameTwoGrayNutArr,
  NTTQGameTwoLevelArr,
  type NTTQGrayNut,
} from "./NTTQLevels";
import { NTTQNut, NTTQScrew, NTTQScrewSide, placeY } from "./NTTQScrew";
import { NTTQGameType } from "./NTTQStorageInfo";

/** The picture index of a hidden nut. */
const GREY = 8;

/**
 * Screw i of the level's layout goes onto child i of the board node. A nut is two separate halves,
 * front and back, which are tied together by their home coordinates and not by a reference to each
 * other.
 */
export class NTTQLevelPrefabScript extends Component {
  frontScrewImgArr: SpriteFrame[] = [];
  behindScrewImgArr: SpriteFrame[] = [];
  frontScrewPrefab: Prefab | null = null;
  behindScrewPrefab: Prefab | null = null;
  /**
   * Front and back halves of the nuts laid, in one list that reveal searches.
   */
  nutArr: Node[] = [];
  grayNutArr: readonly NTTQGrayNut[] = [];

  private get hard(): boolean {
    return NTTQGameType !== "开始游戏";
  }

  /**
   * Mode and level are read here once, so both must be set before the board is loaded. A level
   * without a layout gives an empty list and a board without nuts.
   */
  onLoad(): void {
    let layout: NutLayout;
    if (this.hard) {
      layout = NTTQGameTwoLevelArr[chooseLevelNum - 1] ?? [];
      this.grayNutArr = NTTQGameTwoGrayNutArr[chooseLevelNum - 1] ?? [];
    } else {
      layout = NTTQGameOneLevelArr[chooseLevelNum - 1] ?? [];
    }
    this.nutArr = [];
    layout.forEach((list, i) => {
      const screw = this.node.children[i];
      if (!screw) return;
      const s = screw.getComponent(NTTQScrew) ?? screw.addComponent(NTTQScrew);
      s.idTypeNum = i;
      s.isMax = false;
      const front = screw.getChildByName("frontScrew")!;
      const back = screw.getChildByName("behindScrew")!;
      for (const side of [front, back]) {
        const c = side.getComponent(NTTQScrewSide) ?? side.addComponent(NTTQScrewSide);
        // The list length counts empty places too, so it is the screw's capacity: 17 entries give
        // maxNum 17 and the top place at placeY(16).
        c.maxNum = list.length;
        c.first_y = placeY(list.length - 1);
      }
      list.forEach((colour, k) => {
        // An empty place is skipped but still uses up its k, so nuts keep their true height.
        if (colour === 0 || !this.frontScrewPrefab || !this.behindScrewPrefab) return;
        const f = instantiate(this.frontScrewPrefab);
        const b = instantiate(this.behindScrewPrefab);
        for (const [half, name, imgs] of [
          [f, "frontScrew", this.frontScrewImgArr],
          [b, "behindScrew", this.behindScrewImgArr],
        ] as const) {
          const nut = half.getComponent(NTTQNut) ?? half.addComponent(NTTQNut);
          // Home screw and place, which the reveal methods match on, plus the true picture index:
          // colour 3 is stored as 2.
          nut.objX = i;
          nut.objY = k;
          nut.oldImg = colour - 1;
          // Gives names such as "frontScrew3". reveal cuts off one character to get the side, so a
          // colour must stay a single digit.
          half.name = name + colour;
          half.setPosition(0, placeY(k));
          const sprite = half.getComponent(Sprite);
          if (sprite) sprite.spriteFrame = imgs[colour - 1] ?? sprite.spriteFrame;
          this.nutArr.push(half);
        }
        // Must follow the loop above, which sets the true colour and would paint over the grey.
        this.initChangeNutImgFun(f, b, i, k);
        front.addChild(f);
        back.addChild(b);
      });
    });
  }

  initChangeNutImgFun(front: Node, back: Node, x: number, y: number): void {
    if (!this.hard || !this.grayNutArr.some((g) => g.x === x && g.y === y)) return;
    this.show(front, GREY);
    this.show(back, GREY);
  }

  /** The nut below the half's home place shows its colour (hard mode). */
  changeNutImgFun(half: Node): void {
    const nut = half.getComponent(NTTQNut);
    if (!this.hard || !nut) return;
    // A half with home (2, 5) reveals (2, 4). For a bottom nut the place is -1, which matches
    // nothing.
    this.reveal(half, nut.objX, nut.objY - 1);
  }

  /** The nut at the half's own home place shows its colour (hard mode, after a pin). */
  changeNutImg2Fun(half: Node): void {
    const nut = half.getComponent(NTTQNut);
    if (!this.hard || !nut) return;
    this.reveal(half, nut.objX, nut.objY);
  }

  /**
   * Searches for the half of the same side, so front and back each need their own call. Revealing
   * a nut that was not hidden just sets its own colour again.
   */
  private reveal(half: Node, x: number, y: number): void {
    const side = half.name.slice(0, -1);
    const match = this.nutArr.find((n) => {
      const m = n.getComponent(NTTQNut)!;
      return n.name.slice(0, -1) === side && m.objX === x && m.objY === y;
    });
    if (match) this.show(match, match.getComponent(NTTQNut)!.oldImg);
  }

  /**
   * The name prefix picks the picture set; an index without a picture leaves the sprite as it is.
   */
  private show(half: Node, index: number): void {
    const imgs = half.name.startsWith("front") ? this.frontScrewImgArr : this.behindScrewImgArr;
    const sprite = half.getComponent(Sprite);
    if (sprite && imgs[index]) sprite.spriteFrame = imgs[index];
  }

  /** Whether a half shows the grey picture. */
  isGrey(half: Node): boolean {
    // Compares frame objects, not colours, so it relies on show having assigned the frame from
    // this same array.
    const imgs = half.name.startsWith("front") ? this.frontScrewImgArr : this.behindScrewImgArr;
    return half.getComponent(Sprite)?.spriteFrame === imgs[GREY];
  }
}
