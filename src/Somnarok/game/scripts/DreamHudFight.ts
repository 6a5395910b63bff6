/*
 * Lets the player browse the chapters and start a run in the chosen one. onLoad fills the page
 * view with a card per level; after that the page event drives the screen: it stores page and
 * level in DreamManager, refreshes the card focus, button, arrows and title, and has the game
 * reset its skill sheet and map. The arrow buttons only move the stored index and scroll, and
 * leave the rest to that event.
 */
import {
  type AudioClip,
  Button,
  Component,
  instantiate,
  Label,
  Node,
  type PageView,
  type Prefab,
  Sprite,
  type SpriteFrame,
} from "@engine";
import { CollectionAudio } from "../../../Collection";
import { DreamData } from "../../main/scripts/DreamData";
import { DreamManager, MAX_LEVEL } from "../../main/scripts/DreamManager";
import { DreamBtnLevel } from "./DreamBtnLevel";
import { DreamGame } from "./DreamGame";
import { passTeachGate, TeachStep } from "./DreamHudTeach";

export const CHAPTER_NUMERALS = ["一", "二", "三", "四", "五", "六", "七", "八", "九", "十"];
export const PAGE_SIZE = { width: 355, height: 185 } as const;

/** "第" + numeral + "章" for a page index. */
export const chapterTitle = (page: number): string => `第${CHAPTER_NUMERALS[page]}章`;

/**
 * The chapter selector under the fight tab: a page view of the five chapter cards with arrows, the
 * chapter's title and the fight button. Each finished page turn selects that chapter and builds its
 * map behind the menu; a locked chapter can be browsed but not fought.
 */
export class DreamHudFight extends Component {
  sfxBtnClick: AudioClip | null = null;
  preBtn: Prefab | null = null;
  pageView: PageView | null = null;
  labTitle: Label | null = null;
  btnArray: DreamBtnLevel[] = [];
  nodeLeft: Node | null = null;
  nodeRight: Node | null = null;
  maxPageIndex = 4;
  btnFight: Button | null = null;
  sfBtnFightArray: SpriteFrame[] = [];

  override onLoad(): void {
    const view = this.pageView;
    if (this.preBtn && view) {
      for (let level = 1; level <= MAX_LEVEL; level++) {
        const card = instantiate(this.preBtn);
        const btn = card.getComponent(DreamBtnLevel);
        btn?.setLvl(level);
        const page = new Node("page" + level);
        page.setContentSize(PAGE_SIZE.width, PAGE_SIZE.height);
        page.addChild(card);
        // Cards are pushed in level order, so the entry at page index 0 belongs to level 1; focus
        // relies on this match.
        if (btn) this.btnArray.push(btn);
        view.addPage(page);
      }
      view.pageEvents.push(() => this.pageTurned());
      this.maxPageIndex = view.getPages().length - 1;
    }
    const index = DreamManager.getInstance().lvlCurIndex;
    // The scroll waits for the scheduler, while the arrows and title below are set at once from
    // the same index.
    this.scheduleOnce(() => this.pageView?.scrollToPage(index, 0), 0);
    this.resetBtnArrow(index);
    this.resetTitle(index);
    this.resetButtonState();
  }

  override start(): void {
    this.focus(DreamManager.getInstance().lvlCurIndex);
  }

  private focus(index: number): void {
    this.btnArray.forEach((b, i) => (i === index ? b.beFoucs() : b.lostFoucs()));
  }

  private pageTurned(): void {
    const e = this.pageView?.getCurrentPageIndex() ?? 0;
    this.focus(e);
    const manager = DreamManager.getInstance();
    manager.lvlCurIndex = e;
    // Pages count from 0 and levels from 1, so page 2 selects level 3. This must be set before
    // resetButtonState, which compares curLevel with the stored level.
    manager.curLevel = e + 1;
    this.resetButtonState();
    this.resetBtnArrow(e);
    this.resetTitle(e);
    const game = DreamGame.current();
    game?.resetSkill();
    game?.createMap();
  }

  btnLeftClick(): void {
    this.turnTo(DreamManager.getInstance().lvlCurIndex - 1);
  }

  btnRightClick(): void {
    this.turnTo(DreamManager.getInstance().lvlCurIndex + 1);
  }

  private turnTo(index: number): void {
    CollectionAudio.getInstance().playSFX(this.sfxBtnClick);
    const manager = DreamManager.getInstance();
    // Clamped to the existing pages: with a last index of 4, a right click on page 4 asks for 5
    // and stays at 4. The index moves before the scroll ends, so a quick second click counts on
    // from the new page; curLevel follows only in pageTurned.
    manager.lvlCurIndex = Math.max(0, Math.min(this.maxPageIndex, index));
    this.pageView?.scrollToPage(manager.lvlCurIndex, 0.35);
  }

  resetBtnArrow(index: number): void {
    // Each end hides just its own side and the pages between show both, so going from index 3 to 4
    // of five pages drops the right arrow and keeps the left.
    if (index === 0) {
      if (this.nodeLeft) this.nodeLeft.active = false;
    } else if (index === this.maxPageIndex) {
      if (this.nodeRight) this.nodeRight.active = false;
    } else {
      if (this.nodeLeft) this.nodeLeft.active = true;
      if (this.nodeRight) this.nodeRight.active = true;
    }
  }

  resetTitle(index: number): void {
    if (this.labTitle) this.labTitle.string = chapterTitle(index);
  }

  resetButtonState(): void {
    // A level equal to the stored one is open: with 2 stored, level 2 can be fought, while level 3
    // gets the second picture and a dead button.
    const locked = DreamManager.getInstance().curLevel > DreamData.getInstance().getLevel();
    const btn = this.btnFight;
    if (!btn) return;
    const frame = this.sfBtnFightArray[locked ? 1 : 0];
    const sprite = btn.node.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    btn.interactable = !locked;
  }

  btnFightClick(): void {
    // A refused click must leave the menu standing, so the gate comes first. In the teaching this
    // is step 6; passing it raises the index to 7, which ends the teaching.
    if (!passTeachGate(TeachStep.FightButton)) return;
    this.node.active = false;
    DreamGame.current()?.startGame();
  }
}
