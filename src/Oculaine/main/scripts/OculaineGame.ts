// The spotting screen: the board of look-alike characters with its one odd cell, the level's
// disturbance, the countdown and the props. The rules (the board's characters, the judgement of a
// tap, the countdown) are the model's; this component builds nodes from them and shows them.
import {
  Color,
  Component,
  find,
  type Font,
  instantiate,
  Label,
  Layout,
  Node,
  type Prefab,
  random,
  Sprite,
  type SpriteFrame,
  storage,
  tween,
  Tween,
  Vec2,
} from "@engine";
import { changeSceneBehindOverlay } from "../../../Collection";
import { adUtils } from "../../../Platform";
import { OculaineAudio } from "./OculaineAudio";
import { OculaineData } from "./OculaineData";
import { DisturbMode, disturbModeOf } from "./OculaineDisturbMode";
import { drawBoard, isRightTap, OculaineCountdown } from "./OculaineRules";
import { LevelData } from "./LevelData";

/** Where the hand stands from the answer cell it points at. */
const HAND_OFFSET = { x: 20, y: -40 };
/** The hard mode's rebuild: a fade every 5 s, the new board 2 s after the fade begins. */
const REBUILD_EVERY = 5;
/**
 * The fade's tweens take 4 x 0.3 + 0.6 = 1.8 s, so at 2 s the old characters are gone before the
 * board is replaced.
 */
const REBUILD_AFTER_FADE = 2;
const LEVEL_ONE_CELL = 100;
const CONTAINER_WIDTH = 600;

export const HARD_MODE_KEY = "GameHardMode";

/** The hard mode is on only for the exact stored text "True". */
function isHardMode(): boolean {
  return storage.getItem(HARD_MODE_KEY) === "True";
}

/**
 * Runs one round. start reads the level, and SpawnNode builds the board and then applies the
 * level's disturbance one step later. Taps arrive through clickBtnFun, and tapCell either opens
 * the win page or costs time. A hard-mode rebuild replaces the cells only; the clock, the hint
 * flag and the level carry over.
 */
export class OculaineGame extends Component {
  PopPrefabs: Prefab | null = null;
  loadPrefab: Prefab | null = null;
  minusScore: Prefab | null = null;
  LevelTitle: Node | null = null;
  LevelTime: Node | null = null;
  LevelTipText: Node | null = null;
  AnswerQuan: SpriteFrame | null = null;
  LevelContent: Node | null = null;
  teach: Node | null = null;
  FlyPrefab: Prefab | null = null;
  TextFont: Font[] = [];
  ImgArr: SpriteFrame[] = [];
  imgBG: Node | null = null;

  /**
   * Holds the remaining time. Stopping the countdown only unschedules the tick, so the time is
   * kept through pauses and rebuilds.
   */
  readonly clock = new OculaineCountdown();
  correct = "";
  /**
   * The answer's cell on the current board; SpawnNode sets it anew each time, as the old cell is
   * destroyed.
   */
  correctNode: Node | null = null;
  /**
   * Set once the hint has been given, so that each later rebuild rings the answer again.
   */
  tishi = false;
  GameMode = false;
  /**
   * The template cell. SpawnNode takes it out of the container but does not destroy it, as later
   * boards are copied from it too.
   */
  FirstNode: Node | null = null;
  currentDisturbMode = DisturbMode.NONE;
  /** The comment overlay of the board on screen; a rebuild replaces it. */
  private flyChat: Node | null = null;
  private level = 1;

  get countdown(): number {
    return this.clock.countdown;
  }

  start(): void {
    this.tishi = false;
    this.GameMode = isHardMode();
    this.level = OculaineData.getInstance().curLevel;
    const data = LevelData[this.level - 1];
    this.currentDisturbMode = disturbModeOf(this.level);
    if (this.teach) this.teach.active = this.level === 1;
    this.setLabel(this.LevelTitle, `第${this.level}关`);
    this.correct = data.answer;
    this.setLabel(this.LevelTipText, data.answer);
    this.startCountDownTime();
    // Must be taken before SpawnNode, which empties the container. With no child there, the
    // template is null and SpawnNode returns without a board.
    this.FirstNode = this.LevelContent?.children[0] ?? null;
    this.SpawnNode(this.level);
    // The shrinking effect runs for 10 s, so a rebuild every 5 s would cut it off halfway; its
    // level keeps one board even in hard mode.
    if (this.GameMode && this.currentDisturbMode !== DisturbMode.FONT_SCALE) {
      // The first fade starts after 5 s, so new boards appear at 7, 12, 17 s and so on.
      this.schedule(this.rebuild, REBUILD_EVERY, undefined, REBUILD_EVERY);
    }
  }

  private readonly rebuild = (): void => {
    this.fadeOutNodes(() => this.SpawnNode(this.level));
  };

  private setLabel(holder: Node | null, value: string): void {
    const label = holder?.getChildByName("Label")?.getComponent(Label);
    if (label) label.string = value;
  }

  startCountDownTime(): void {
    // The first tick comes a full second later. Scheduling the same callback again restarts its
    // timer, so a second call does not make the clock run twice as fast.
    this.schedule(this.countdownCallback, 1);
  }

  stopCountDownTime(): void {
    this.unschedule(this.countdownCallback);
  }

  /**
   * Replaces the whole board: clears the old cells, sets the width, makes one copy of the template
   * for each drawn character, and finishes in a scheduled step once the cells are attached.
   * Without a container or a template it does nothing.
   */
  SpawnNode(level: number): void {
    const content = this.LevelContent;
    const template = this.FirstNode;
    if (!content || !template) return;
    // The old cells go with their animations; the template is kept aside for the copies.
    for (const cell of content.children.slice()) {
      if (cell === template) cell.removeFromParent();
      else cell.destroy();
    }
    content.removeAllChildren();
    const data = LevelData[level - 1];
    // The width sets the columns of the grid: 100 x 6 = 600 on level 1, and 600 for ten cells of
    // 60 on the others.
    content.width = level === 1 ? LEVEL_ONE_CELL * data.col : CONTAINER_WIDTH;
    const layout = content.getComponent(Layout);
    layout?.updateLayout();
    const board = drawBoard(level);
    this.correctNode = null;
    board.cells.forEach((character, c) => {
      const cell = instantiate(template);
      cell.active = true;
      if (level === 1) cell.setContentSize(LEVEL_ONE_CELL, LEVEL_ONE_CELL);
      const labelNode = cell.getChildByName("Label");
      const label = labelNode?.getComponent(Label);
      if (label) label.string = character;
      // The position in the draw marks the cell for the ring and the hand. A tap is judged by its
      // character instead, in tapCell.
      if (c === board.answerIndex) {
        this.correctNode = cell;
        if (this.tishi) this.addRing(cell);
      }
      if (labelNode) {
        // Each character starts invisible at half size and grows in over 0.8 s; the cell behind it
        // is there at once.
        labelNode.opacity = 0;
        labelNode.setScale(0.5, 0.5);
        tween(labelNode).to(0.8, { opacity: 255, scale: 1 }, { easing: "sineOut" }).start();
      }
      content.addChild(cell);
    });
    // Waits until the new cells can be laid out. Read any earlier, the answer cell's position
    // would not yet be its place in the grid, and the hand would point elsewhere.
    this.scheduleOnce(() => {
      layout?.updateLayout();
      if (this.teach?.active && this.correctNode) {
        const parent = this.teach.parent ?? this.node;
        // The cell and the hand have different parents, so the position goes through world
        // coordinates.
        const at = parent.convertToNodeSpaceAR(this.correctNode.convertToWorldSpaceAR(Vec2.ZERO));
        this.teach.setPosition(at.x + HAND_OFFSET.x, at.y + HAND_OFFSET.y);
      }
      this.applyDisturbMode();
    }, 0);
  }

  /**
   * Collects the characters of the board now in the container. Only the child named "Label" of
   * each cell counts, so rings and "-2" labels are left out of the effects.
   */
  private labels(): Node[] {
    const out: Node[] = [];
    for (const cell of this.LevelContent?.children ?? []) {
      const label = cell.getChildByName("Label");
      if (label) out.push(label);
    }
    return out;
  }

  private randomFont(label: Node): void {
    const fonts = this.TextFont;
    const l = label.getComponent(Label);
    if (l && fonts.length > 0) l.font = fonts[Math.floor(fonts.length * random())];
  }

  /**
   * Starts the current level's effect on the labels of a fresh board. It runs once for each board,
   * and the endless tweens belong to the labels, so they end when the next board replaces the
   * cells.
   */
  applyDisturbMode(): void {
    const labels = this.labels();
    switch (this.currentDisturbMode) {
      case DisturbMode.NONE:
        return;
      case DisturbMode.COLOR_CHANGE:
        for (const label of labels) {
          tween(label)
            .repeatForever(
              tween(label)
                .call(() => {
                  // Each channel is a whole number from 0 to 254. The colour is set before the
                  // delay, so the first change comes at once and the next a second later.
                  label.color = new Color(
                    Math.floor(255 * random()),
                    Math.floor(255 * random()),
                    Math.floor(255 * random()),
                  );
                })
                .delay(1),
            )
            .start();
        }
        return;
      case DisturbMode.BULLET_CHAT:
        // One overlay for the screen: a rebuilt board replaces the one before.
        this.flyChat?.destroy();
        this.flyChat = this.FlyPrefab ? instantiate(this.FlyPrefab) : null;
        if (this.flyChat) this.node.addChild(this.flyChat);
        return;
      case DisturbMode.FONT_CHANGE:
        for (const label of labels) {
          this.randomFont(label);
          // Added once to each fresh copy, so the shift does not build up over rebuilds.
          label.y += 10;
          tween(label)
            .repeatForever(
              tween(label)
                .delay(5)
                .call(() => this.randomFont(label)),
            )
            .start();
        }
        return;
      case DisturbMode.FONT_ROTATE:
        for (const label of labels) {
          // A full turn takes 3 to 6 s, in either direction with equal chance, so neighbouring
          // characters soon stand at different angles.
          const period = Math.floor(4 * random()) + 3;
          const turn = random() < 0.5 ? 360 : -360;
          tween(label)
            .repeatForever(tween(label).by(period, { angle: turn }))
            .start();
        }
        return;
      case DisturbMode.FONT_SCALE:
        for (const label of labels) {
          // The shrink owns the scale from here; only the fade-in's opacity goes on.
          Tween.stopAllByTarget(label);
          tween(label).to(0.8, { opacity: 255 }, { easing: "sineOut" }).start();
          label.setScale(1, 1);
          tween(label).to(10, { scale: 0.3 }).start();
        }
        return;
      case DisturbMode.BG_CHANGE:
        // Scheduling the same callback again restarts the one timer rather than adding another.
        this.schedule(this.swapBackground, 0.1);
        return;
    }
  }

  private readonly swapBackground = (): void => {
    const sprite = this.imgBG?.getComponent(Sprite);
    if (sprite && this.ImgArr.length > 0) sprite.spriteFrame = this.ImgArr[Math.floor(6 * random())];
  };

  /**
   * Pulses the characters, fades them out and then calls done; the cells themselves stay visible.
   * An empty board has nothing to fade, so done runs at once.
   */
  fadeOutNodes(done: () => void): void {
    const cells = this.LevelContent?.children ?? [];
    if (cells.length === 0) {
      done();
      return;
    }
    for (const label of this.labels()) {
      tween(label)
        .to(0.3, { scale: 1.2 }, { easing: "sineOut" })
        .to(0.3, { scale: 0.8 }, { easing: "sineIn" })
        .to(0.3, { scale: 1.2 }, { easing: "sineOut" })
        .to(0.3, { scale: 0.8 }, { easing: "sineIn" })
        .to(0.6, { opacity: 0, scale: 0.5 }, { easing: "elasticIn" })
        .start();
    }
    this.scheduleOnce(done, REBUILD_AFTER_FADE);
  }

  private readonly countdownCallback = (): void => {
    if (this.clock.tick() === "out") {
      // Stopped before the page opens, or the next tick could open a second one on top.
      this.stopCountDownTime();
      this.openPopup("revive");
      return;
    }
    this.showTime();
  };

  private showTime(): void {
    this.setLabel(this.LevelTime, this.clock.label);
  }

  /** The game's pop-up with one page shown, on the game's root. */
  openPopup(page: "settings" | "revive" | "Lose" | "Win"): Node | null {
    if (!this.PopPrefabs) return null;
    const pop = instantiate(this.PopPrefabs);
    const shown = pop.getChildByName(page);
    if (shown) shown.active = true;
    this.node.addChild(pop);
    return pop;
  }

  /**
   * Serves both the button under the board and the time-out page. Stopping and starting again
   * gives the added time a full second before its next tick, and also revives a countdown that had
   * run out.
   */
  addTime(): void {
    OculaineAudio.getInstance().playEffect("addTime");
    this.stopCountDownTime();
    this.clock.addTime();
    this.showTime();
    this.startCountDownTime();
  }

  private addRing(cell: Node): void {
    if (!this.AnswerQuan) return;
    const ring = new Node("quan");
    ring.addComponent(Sprite, { spriteFrame: this.AnswerQuan });
    // Takes the size of the cell, since level 1's cells are 100 wide and the others 60.
    ring.setContentSize(cell.width, cell.height);
    cell.addChild(ring);
  }

  /**
   * Judges a tap by the character the cell shows. A right one stops the clock and opens the win
   * page; a wrong one costs time and marks the cell red while a "-2" floats up from it.
   */
  private tapCell(cell: Node): void {
    const labelNode = cell.getChildByName("Label");
    const character = labelNode?.getComponent(Label)?.string ?? "";
    const audio = OculaineAudio.getInstance();
    if (isRightTap(this.level, character)) {
      if (this.teach) this.teach.active = false;
      audio.playEffect("correct");
      // Stopped first, so the time cannot run out while the win page is open.
      this.stopCountDownTime();
      this.openPopup("Win");
      audio.playEffect("Win");
      return;
    }
    audio.playEffect("err");
    this.clock.wrongTap();
    // Shows the loss at once instead of at the next tick.
    this.showTime();
    if (labelNode) labelNode.color = Color.RED;
    if (!this.minusScore) return;
    const minus = instantiate(this.minusScore);
    cell.addChild(minus);
    // The rise and the fade run together for 1.5 s; only then is the label removed and the
    // character turned black again.
    tween(minus)
      .parallel(
        tween(minus).by(1.5, { y: 100 }, { easing: "sineOut" }),
        tween(minus).to(1.5, { opacity: 0 }, { easing: "sineOut" }),
      )
      .call(() => {
        minus.destroy();
        // A hard-mode rebuild may have destroyed the cell within those 1.5 s, so the character is
        // checked before it is coloured.
        if (labelNode?.isValid) labelNode.color = Color.BLACK;
      })
      .start();
  }

  /**
   * Receives the taps of the cells and of both bars, and acts on the name of the pressed node.
   */
  clickBtnFun(event: { target: Node | null }): void {
    const audio = OculaineAudio.getInstance();
    audio.playEffect("button");
    const target = event.target;
    switch (target?.name) {
      case "itemBG":
        this.tapCell(target);
        break;
      case "setting":
        // Only the pop-up's "continue" starts the countdown again in this round.
        this.stopCountDownTime();
        this.openPopup("settings");
        break;
      case "Level":
        // The countdown stops under the overlay, so no revive page can open on the way out.
        this.stopCountDownTime();
        changeSceneBehindOverlay(this, "OculaineLevel", this.loadPrefab, this.node);
        break;
      case "JiaShiAD":
        adUtils.executeShowVideo(() => {
          // The video may end after the player has left this screen, so the component is checked
          // before it is used.
          if (this.isValid) this.addTime();
        });
        break;
      case "TipAD":
        adUtils.executeShowVideo(() => {
          if (!this.isValid) return;
          audio.playEffect("Tip");
          // Rings the cell of the board on screen now; the flag set next covers the boards that
          // follow.
          if (this.correctNode) this.addRing(this.correctNode);
          this.tishi = true;
        });
        break;
    }
  }
}

/** The game screen's component, wherever a pop-up or panel of the game stands. */
export function oculaineGame(): OculaineGame | null {
  // Gives null when the scene has no "Canvas" or its canvas does not hold the game, so callers use
  // optional calls.
  return find("Canvas")?.getComponent(OculaineGame) ?? null;
}
