// The tile match's game controller: builds a level's board from the tables, flies it in, shows
// which tiles are covered, moves pressed tiles into the bar and triples out of it, runs the clock,
// serves the four props and opens the result pages. Every rule it applies is TSRNBoardModel's;
// this component keeps the nodes in step with the model.
import {
  Button,
  Component,
  director,
  type EventTouch,
  type Label,
  type Node,
  NodeEventType,
  type ProgressBar,
  rng,
  Tween,
  tween,
  Vec2,
} from "@engine";
import { adUtils, Step } from "../../Platform";
import { game_core, TILE_POOL } from "./game_core";
import { game_helpers } from "./game_helpers";
import { game_config_dyn, type LevelEntry } from "./game_level_cfg";
import { global_model } from "./global_model";
import { levelIdNum, setLevelIdNum, TSRN_LEVELS } from "./TSRNGlobals";
import { TSRNSaveStorageInfo, TSRNSoundMgr, TSRNStorageInfo, type TSRNRecord } from "./TSRNStorageInfo";
import { TileBlock } from "./TileBlock";
import {
  BAR_PLACES,
  type BoardTile,
  clockRate,
  layTiles,
  MOVED_UP_ORDER,
  STAR_MARKS,
  TILE_SIZE,
  tileOrder,
  tilePlace,
  TSRNBoardModel,
} from "./TSRNBoardModel";

/** Drawing order of the bar's first place; the bar is drawn above the whole board. */
const BAR_ORDER = 999;
/** Bar place i sits at (T.x - 246 + 82 i, T.y + 2). */
const BAR_FIRST = -246;
const BAR_STEP = 82;
const BAR_RISE = 2;
/** Seconds from a win or a full bar to its page. */
const RESULT_DELAY = 0.5;
/** Where each layer's fly-in starts from, by layer modulo 4: above, right, below, left. */
const FLY_FROM: readonly [number, number][] = [
  [0, 1201],
  [701, 0],
  [0, -1201],
  [-701, 0],
];

type Counter = keyof Pick<TSRNRecord, "chehui" | "yichu" | "shuaxin" | "xiaochu">;

export class game_main extends Component {
  tileContainer: Node | null = null;
  targetNode: Node | null = null;
  level_txt: Label | null = null;
  txt_undo: Label | null = null;
  txt_shuffle: Label | null = null;
  txt_hint: Label | null = null;
  txt_put3: Label | null = null;
  node_progress: ProgressBar | null = null;
  node_star1: Node | null = null;
  node_star2: Node | null = null;
  node_star3: Node | null = null;
  node_warning: Node | null = null;
  result_view: Node | null = null;

  lvData: LevelEntry | null = null;
  progress_levelBase_org = 0.0002;
  progress_levelBase = 0;
  /** The level's rules; null before the first build. */
  model: TSRNBoardModel | null = null;
  private readonly blocks = new Map<BoardTile, TileBlock>();

  // ---- the lists, as the model holds them ----------------------------------------------------

  get tileList(): TileBlock[] {
    return this.blocksOf(this.model?.board ?? []);
  }
  get matchList(): TileBlock[] {
    return this.blocksOf(this.model?.bar ?? []);
  }
  get recordList(): TileBlock[] {
    return this.blocksOf(this.model?.record ?? []);
  }
  /** The level is decided: presses, props and the clock stop. */
  get lock(): boolean {
    return this.model?.locked ?? true;
  }
  get countDown(): boolean {
    return this.model?.running ?? false;
  }
  get minZindex(): number {
    return this.model?.minZindex ?? MOVED_UP_ORDER;
  }
  blockOf(tile: BoardTile): TileBlock | null {
    return this.blocks.get(tile) ?? null;
  }
  private blocksOf(tiles: readonly BoardTile[]): TileBlock[] {
    return tiles.map((t) => this.blocks.get(t)).filter((b): b is TileBlock => b !== undefined);
  }

  // ---- life cycle ----------------------------------------------------------------------------

  onLoad(): void {
    game_config_dyn.load();
    if (this.level_txt) {
      this.level_txt.node.active = true;
      const beside = this.level_txt.node.parent?.children[1];
      if (beside) beside.active = true;
    }
    const on = (path: string, fn: () => void): void => {
      this.node.getChildByPath(path)?.getComponent(Button)?.onClick(fn);
    };
    on("topBar/back", () => this.hideshow_LevelView());
    on("props/undo", () => this.click_undo());
    on("props/tips", () => this.click_hint());
    on("props/shuffles", () => this.click_shuffle());
    on("props/moveup", () => this.click_moveup());
    on("result_view/win/next_btn", () => this.go_nextLv());
    on("result_view/win/replay_btn", () => this.go_game_reinit());
    on("result_view/lose/replay_btn", () => this.go_game_reinit());
  }

  start(): void {
    this.game_reinit();
  }

  onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  game_reinit(): void {
    this.recycle();
    if (this.node_warning) {
      Tween.stopAllByTarget(this.node_warning);
      this.node_warning.active = false;
    }
    this.unscheduleAllCallbacks();
    this.blocks.clear();
    this.model = null;
    this.lvData = null;
    if (this.result_view) this.result_view.active = false;
    this.load_levels_data();
    // max(0.0002 per level, 0.004) a second: the model's rate
    this.progress_levelBase = clockRate(levelIdNum);
  }

  load_levels_data(): void {
    this.lvData = game_config_dyn.level.getLevelData(levelIdNum);
    if (this.level_txt) this.level_txt.string = String(levelIdNum);
    if (this.node_progress) this.node_progress.progress = 1;
    for (const star of [this.node_star1, this.node_star2, this.node_star3]) if (star) star.active = true;
    this.create_tiles_block();
  }

  /** Every board and bar tile back to the pool at once. */
  recycle(): void {
    for (const b of [...this.tileList, ...this.matchList]) b.recycle();
  }

  get___Zindex(row: number, col: number, layer: number): number {
    return tileOrder(row, col, layer);
  }

  getTilePos(row: number, col: number, offset: { x: number; y: number }): Vec2 {
    return new Vec2(TILE_SIZE * col + offset.x, -TILE_SIZE * row + offset.y);
  }

  create_tiles_block(): void {
    const container = this.tileContainer;
    const level = this.lvData;
    if (!container || !level) return;
    container.destroyAllChildren();
    const cfg = game_config_dyn.level;
    const types = game_helpers.randomArray(cfg.getTypes(level.count, level.typeCount));
    const tiles = layTiles(level, (id) => cfg.getFloorData(id), types);
    this.model = new TSRNBoardModel(tiles, levelIdNum);
    for (const tile of tiles) {
      const block = game_core.pool.get(TILE_POOL, TileBlock);
      if (!block) continue;
      const node = block.node;
      container.addChild(node);
      node.scale = 1;
      node.opacity = 255;
      block.layer = tile.layer;
      block.row = tile.row;
      block.col = tile.col;
      block.tile = tile;
      node.zIndex = tile.zIndex;
      node.setPosition(tile.x, tile.y);
      block.type = tile.type;
      node.off(NodeEventType.TOUCH_END);
      node.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.onTilePressed(block, e));
      this.blocks.set(tile, block);
    }
    this.fitBoard(tiles);
    this.check_All_Block();
    for (const block of this.tileList) {
      const node = block.node;
      const rest = new Vec2(node.x, node.y);
      const [dx, dy] = FLY_FROM[block.layer % 4];
      node.setPosition(rest.x + dx, rest.y + dy);
      tween(node)
        .delay(0.2 * block.layer + 0.1)
        .to(0.25, { position: rest }, { easing: "sineOut" })
        .start();
    }
  }

  /** The board area's size the board was last fitted to. */
  private fittedTo = "";

  private fitBoard(tiles: readonly BoardTile[]): void {
    const container = this.tileContainer!;
    const area = container.parent;
    const fit = boardFit(tiles, area?.width ?? Infinity, area?.height ?? Infinity);
    container.scale = fit.scale;
    container.setPosition(fit.x, fit.y);
    this.fittedTo = area ? `${area.width}x${area.height}` : "";
  }

  /** A screen taller or wider than the design grows the board's area after the build: fit again. */
  private refitBoard(): void {
    const area = this.tileContainer?.parent;
    if (!area || !this.model || `${area.width}x${area.height}` === this.fittedTo) return;
    this.fitBoard(this.model.tiles);
    this.moveToRightPos();
  }

  // ---- covered test and presses ----------------------------------------------------------------

  /** Tints every board tile by the model's cover test (moved-up tiles never darken). */
  check_All_Block(animate = false): void {
    const model = this.model;
    if (!model) return;
    for (const tile of model.board) {
      if (tile.zIndex >= MOVED_UP_ORDER) continue;
      this.blocks.get(tile)?.setDark(model.isCovered(tile), animate);
    }
  }

  _has_Block(block: TileBlock): boolean {
    return block.tile !== null && (this.model?.isCovered(block.tile) ?? false);
  }

  private onTilePressed(block: TileBlock, _e: EventTouch): void {
    const model = this.model;
    const tile = block.tile;
    if (!model || this.lock || !tile) return;
    // The model measures cover where tiles rest, so a tile still flying in is judged by its place.
    if (model.board.includes(tile) && model.isCovered(tile)) return;
    TSRNSoundMgr.playEffect("click");
    if (!model.board.includes(tile)) return;
    const taken = model.press(tile);
    if (taken.accepted) this.afterEntry(block, taken.laidOut, taken.cleared);
  }

  /** Sends a board tile to the bar (presses and the hint); false when the bar refuses it. */
  addToMatchList(block: TileBlock): boolean {
    const model = this.model;
    if (!model || !block.tile) return false;
    const taken = model.takeIntoBar(block.tile);
    if (!taken.accepted) return false;
    this.afterEntry(block, taken.laidOut, taken.cleared);
    return true;
  }

  private afterEntry(block: TileBlock, laidOut: BoardTile[], cleared: BoardTile[]): void {
    block.setDark(false);
    block.node.zIndex = BAR_ORDER;
    for (const t of cleared) {
      const b = this.blocks.get(t);
      if (b) b.remove = true;
    }
    this.setMatchDepth(laidOut);
    this.moveToRightPos(laidOut);
    this.checkRemove(cleared);
    this.check_All_Block(true);
    this.checkWarning();
    this.checkGameResult();
  }

  setMatchDepth(bar: readonly BoardTile[] = this.model?.bar ?? []): void {
    bar.forEach((t, i) => {
      const b = this.blocks.get(t);
      if (b) b.node.zIndex = BAR_ORDER + i;
    });
  }

  /** Bar place i in the container's space. */
  barPlace(i: number): Vec2 {
    const t = this.barPoint();
    return new Vec2(t.x + BAR_FIRST + BAR_STEP * i, t.y + BAR_RISE);
  }

  /** The bar's reference point T in the container's space. */
  barPoint(): Vec2 {
    return game_helpers.convetOtherNodeSpaceAR(this.targetNode, this.tileContainer) ?? new Vec2(0, 0);
  }

  /** Moves each bar tile to its place; a tile of a triple vanishes on arrival and the bar closes up. */
  moveToRightPos(bar: readonly BoardTile[] = this.model?.bar ?? []): void {
    bar.forEach((t, i) => {
      const b = this.blocks.get(t);
      if (!b) return;
      Tween.stopAllByTarget(b.node);
      tween(b.node)
        .to(0.3, { position: this.barPlace(i) }, { easing: "sineOut" })
        .call(() => {
          if (!b.remove) return;
          this.blocks.delete(t);
          b.recycle(true);
          this.moveToRightPos();
        })
        .start();
    });
  }

  /** A triple just left the bar: its sound follows 0.2 s later. */
  checkRemove(cleared: readonly BoardTile[]): void {
    if (cleared.length === 0) return;
    this.scheduleOnce(() => TSRNSoundMgr.playEffect("remove"), 0.2);
  }

  checkWarning(): void {
    const w = this.node_warning;
    if (!w) return;
    Tween.stopAllByTarget(w);
    if ((this.model?.bar.length ?? 0) >= 5) {
      w.active = true;
      w.opacity = 255;
      tween(w).to(1, { opacity: 0 }).to(1, { opacity: 255 }).union().repeatForever().start();
    } else w.active = false;
  }

  checkGameResult(): void {
    const model = this.model;
    if (!model) return;
    if (model.state === "lost" && model.bar.length >= BAR_PLACES) {
      this.scheduleOnce(() => this.loseGameFun(), RESULT_DELAY);
    } else if (model.state === "won") {
      this.recordWin();
      this.scheduleOnce(() => this.winGameFun(), RESULT_DELAY);
    }
  }

  /**
   * A clear: the saved model records a first clear in order, and the level after it opens in the
   * record at once (up to the last level), so leaving by the back button keeps what was earned.
   */
  private recordWin(): void {
    global_model.recordClear(levelIdNum, this.model?.clock ?? 0);
    const record = TSRNStorageInfo.live;
    const next = Math.min(levelIdNum + 1, TSRN_LEVELS);
    if (next > record.levelNum) {
      record.levelNum = next;
      TSRNSaveStorageInfo();
    }
  }

  // ---- the clock -----------------------------------------------------------------------------------

  updateProgress(delta: number): void {
    const model = this.model;
    if (!model) return;
    const wasPlaying = model.state === "playing";
    model.updateProgress(delta);
    this.showClock();
    if (wasPlaying && model.clock <= 0) this.loseGameFun();
  }

  private showClock(): void {
    const clock = this.model?.clock ?? 1;
    if (this.node_progress) this.node_progress.progress = clock;
    [this.node_star1, this.node_star2, this.node_star3].forEach((star, i) => {
      if (star) star.active = clock >= STAR_MARKS[i];
    });
  }

  update(dt: number): void {
    this.refitBoard();
    const model = this.model;
    if (!model || model.locked) return;
    if (model.running) this.updateProgress(-dt * this.progress_levelBase);
    this.refreshProps();
  }

  // ---- props ----------------------------------------------------------------------------------------

  private readonly props: readonly [Counter, () => Label | null][] = [
    ["chehui", () => this.txt_undo],
    ["yichu", () => this.txt_hint],
    ["shuaxin", () => this.txt_shuffle],
    ["xiaochu", () => this.txt_put3],
  ];

  private refreshProps(): void {
    const record = TSRNStorageInfo.live;
    for (const [counter, label] of this.props) {
      const l = label();
      if (!l) continue;
      const n = record[counter];
      l.string = String(n);
      const button = l.node.parent;
      const count = button?.children[1];
      if (count) count.active = n > 0;
      const ad = button?.getChildByName("ad");
      if (ad) ad.active = n === 0;
    }
  }

  /**
   * One rule for the four buttons: nothing on a decided board (its page is on the way) or when the
   * prop cannot act; a counter above 0 is spent on the prop, at 0 a video adds one.
   */
  private useProp(counter: Counter, usable: boolean, act: () => void): void {
    TSRNSoundMgr.playEffect("button");
    if (this.lock || !usable) return;
    const record = TSRNStorageInfo.live;
    if (record[counter] > 0) {
      record[counter] -= 1;
      TSRNSaveStorageInfo();
      act();
      return;
    }
    adUtils.executeShowVideo(() => {
      TSRNStorageInfo.live[counter] += 1;
      TSRNSaveStorageInfo();
    });
  }

  click_undo(): void {
    this.useProp("chehui", (this.model?.record.length ?? 0) > 0, () => this.undo_operator());
  }
  click_hint(): void {
    // a hint the bar cannot take would fill it: refused outright, nothing spent
    this.useProp("yichu", this.model?.hintTiles() !== null, () => this.searchRemoveable());
  }
  click_shuffle(): void {
    this.useProp("shuaxin", true, () => this.shuffle());
  }
  click_moveup(): void {
    this.useProp("xiaochu", (this.model?.bar.length ?? 0) >= 3, () => this.moveup3_elements());
  }

  undo_operator(): void {
    const tile = this.model?.undo();
    const block = tile ? this.blocks.get(tile) : null;
    if (!tile || !block) return;
    block.node.zIndex = tile.zIndex;
    TSRNSoundMgr.playEffect("chehui");
    Tween.stopAllByTarget(block.node);
    tween(block.node)
      .to(
        0.25,
        { position: this.getTilePos(tile.row, tile.col, offsetOf(tile.layer)) },
        { easing: "sineOut" },
      )
      .call(() => {
        this.check_All_Block(true);
        this.moveToRightPos();
      })
      .start();
  }

  moveup3_elements(): void {
    const model = this.model;
    if (!model) return;
    const t = this.barPoint();
    this.scheduleOnce(() => TSRNSoundMgr.playEffect("remove"), 0.2);
    for (const tile of model.moveUp(t)) {
      const block = this.blocks.get(tile);
      if (!block) continue;
      block.node.zIndex = tile.zIndex;
      Tween.stopAllByTarget(block.node);
      tween(block.node)
        .to(0.25, { position: new Vec2(tile.x, tile.y) }, { easing: "sineOut" })
        .start();
    }
    this.scheduleOnce(() => {
      this.check_All_Block(true);
      this.moveToRightPos();
    }, 0.25);
  }

  searchRemoveable(): void {
    const picks = this.model?.hintTiles() ?? [];
    for (const tile of picks) {
      const block = this.blocks.get(tile);
      if (block) this.addToMatchList(block);
    }
  }

  shuffle(): void {
    const model = this.model;
    if (!model) return;
    const moved = model.shuffle(rng);
    TSRNSoundMgr.playEffect("shuaxin");
    for (const tile of moved) {
      const block = this.blocks.get(tile);
      if (!block) continue;
      block.row = tile.row;
      block.col = tile.col;
      block.layer = tile.layer;
      block.node.zIndex = tile.zIndex;
      Tween.stopAllByTarget(block.node);
      tween(block.node)
        .to(0.25, { position: new Vec2(tile.x, tile.y) })
        .call(() => this.check_All_Block(true))
        .start();
    }
  }

  // ---- results ---------------------------------------------------------------------------------------

  loseGameFun(): void {
    TSRNSoundMgr.playEffect("lose");
    this.showResult("lose");
  }

  winGameFun(): void {
    const win = this.result_view?.getChildByName("win");
    const next = win?.getChildByName("next_btn");
    if (next) next.active = true;
    const replay = win?.getChildByName("replay_btn");
    if (replay) replay.x = -160;
    TSRNSoundMgr.playEffect("win");
    this.showResult("win");
  }

  private showResult(page: "win" | "lose"): void {
    const view = this.result_view;
    if (!view) return;
    view.active = true;
    for (const name of ["win", "lose"]) {
      const p = view.getChildByName(name);
      if (p) p.active = name === page;
    }
  }

  go_game_reinit(): void {
    TSRNSoundMgr.playEffect("button");
    director.loadScene("Tessarin");
  }

  /** Next: the following level, after the last the first; opening levels is the win's work. */
  go_nextLv(): void {
    TSRNSoundMgr.playEffect("button");
    setLevelIdNum(levelIdNum >= TSRN_LEVELS ? 1 : levelIdNum + 1);
    director.loadScene("Tessarin");
  }

  hideshow_LevelView(): void {
    TSRNSoundMgr.playEffect("button");
    adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene("Tessarlevel"));
  }

  /** The in-game level panel's choice (nothing sends it in this game's scenes). */
  select_level_clicked(level: number): void {
    TSRNSoundMgr.playEffect("button");
    setLevelIdNum(level);
    director.loadScene("Tessarin");
  }
}

/**
 * The board's scale and place in its area (origin at the area's centre): the tile centres centred
 * across, and the span from the lowest centre up to row 0's line centred upright, so a board whose
 * top row is row 1 sits half a row lower than one as tall that starts at row 0. The board shrinks
 * only as far as the area needs, never grows: the bar's places share its scale.
 */
export function boardFit(
  tiles: readonly { x: number; y: number }[],
  areaWidth: number,
  areaHeight: number,
): { scale: number; x: number; y: number } {
  if (tiles.length === 0) return { scale: 1, x: 0, y: 0 };
  const xs = tiles.map((t) => t.x);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...tiles.map((t) => t.y));
  const scale = Math.min(1, areaWidth / (maxX - minX + TILE_SIZE), areaHeight / (-minY + TILE_SIZE));
  return { scale, x: (-(minX + maxX) / 2) * scale, y: (-minY / 2) * scale };
}

function offsetOf(layer: number): { x: number; y: number } {
  const p = tilePlace(0, 0, layer);
  return { x: p.x, y: p.y };
}
