// The treasure hunt's screen: a map under a camera the player pans and zooms, the hidden items to
// tap, the shelf of kinds to complete, the clock, the compass and the hint. The rules of the
// gestures, bounds and choices are the plain functions of TRVXHuntRules.
import {
  Camera,
  director,
  type EventMouse,
  type EventTouch,
  input,
  instantiate,
  Label,
  Layout,
  Node,
  NodeEventType,
  Prefab,
  ProgressBar,
  resources,
  rng,
  Sprite,
  SpriteFrame,
  tween,
  Tween,
  Vec2,
  type XY,
} from "@engine";
import { PlainGameScript, type PlainDialogStyle, PlainGlobal } from "../../Collection";
import { adUtils } from "../../Platform";
import { TRVXBubbleScript } from "./TRVXBubbleScript";
import { TRVXIconBoxScript } from "./TRVXIconBoxScript";
import {
  clockText,
  HUNT_SECONDS,
  MAX_ZOOM,
  MIN_ZOOM,
  nearestIndex,
  needleAngle,
  pinchZoom,
  positionCorrection,
  shelfTargetX,
  wheelZoom,
} from "./TRVXHuntRules";
import { TRVXChooseGameTypeObj, TRVXSoundMgr, TRVXStorageInfo, TRVXTreasureTypeObj } from "./TRVXStorageInfo";

const TRVX_GAME_GROUP = "TRVXGame";
/**
 * The zoom ratio the camera eases to when it is led to an item by the guide or a bought hint.
 */
const GUIDE_ZOOM = 1.7;
const COMPASS_SECONDS = 15;
/**
 * Seconds between the game settling and its result page; gameState already refuses taps and pauses
 * during them.
 */
const RESULT_DELAY = 2;
/**
 * Units per second for an item flying to its shelf box, so a flight of 2000 units lasts half a
 * second.
 */
const FLIGHT_SPEED = 4000;

enum TRVXPage {
  pause = 1,
  win = 2,
  lose = 3,
}

/** The index of the map's render group, added to the group list the first time. */
export function trvxGameGroup(): number {
  const list = director.groupList;
  // The group is appended at the end, so groups already listed keep their indices, and later calls
  // find the same entry instead of adding a second one.
  if (!list.includes(TRVX_GAME_GROUP)) list.push(TRVX_GAME_GROUP);
  return list.indexOf(TRVX_GAME_GROUP);
}

/** Groups are per node: a subtree changes group node by node. */
function setGroup(node: Node, group: number): void {
  node.walk((n) => (n.groupIndex = group));
}

/**
 * One round runs from initGameFun, which resets the state and builds map and shelf, through taps
 * that send items to their boxes, to a win or a loss. Both endings go through gameState, so
 * whichever sets it first decides the result page.
 */
export class TrovenixGameScript extends PlainGameScript {
  minMapScale = MIN_ZOOM;
  maxMapScale = MAX_ZOOM;
  /**
   * The seconds the next countdown starts from; stopCountdown writes the rest back here, which is
   * how a pause keeps the clock.
   */
  time = HUNT_SECONDS;
  /**
   * Empty while play is on, "暂停" while paused and "结算" once a result is decided. Any non-empty
   * value stops the clock and makes the hidden items ignore touches.
   */
  gameState = "";
  mapNode: Node | null = null;
  animationContent: Node | null = null;
  levelContent: Node | null = null;
  /**
   * The item the compass points at. Setting it to null is enough to end the compass, because
   * steerNeedle removes the compass node on the next frame.
   */
  ZNZTargetNode: Node | null = null;
  newCompassNode: Node | null = null;
  gameCamera: Node | null = null;
  progressBG: Node | null = null;
  content: Node | null = null;
  bubble: Node | null = null;
  addressName: Node | null = null;
  iconBoxContent: Node | null = null;
  downNode: Node | null = null;
  iconBoxPrefab: Prefab | null = null;
  hintPrefab: Prefab | null = null;

  protected readonly dialogStyle: PlainDialogStyle = {
    name: "TRVXGamePrefab",
    oneAtATime: true,
    fromScale: 0.2,
    resultPages: [TRVXPage.win, TRVXPage.lose],
  };
  protected readonly sounds = TRVXSoundMgr;
  protected readonly global = TrovenixGame;

  /** Seconds left on the running countdown; `time` keeps them when it stops. */
  private left = HUNT_SECONDS;
  private compassLeft = 0;
  /**
   * The latest two-finger move since the last frame, used up by update; null when there was none.
   */
  private pinchTouches: EventTouch | null = null;
  private earlierMultiTouch = false;

  get loadPrefab(): Prefab | null {
    return this.gameLoadPrefab;
  }

  private get camera(): Camera | null {
    return this.gameCamera?.getComponent(Camera) ?? null;
  }

  override onLoad(): void {
    // Multi-touch is a setting of the whole input system, so the earlier value is kept here for
    // onDestroy to put back when the screen goes.
    this.earlierMultiTouch = input.multiTouch;
    input.setMultiTouch(true);
    super.onLoad();
  }

  onDestroy(): void {
    input.setMultiTouch(this.earlierMultiTouch);
  }

  override initGameFun(): void {
    super.initGameFun();
    // setGroup reaches only the nodes present when it runs, so the level, bubbles and hints added
    // later each set their own group.
    if (this.content) setGroup(this.content, trvxGameGroup());
    this.minMapScale = MIN_ZOOM;
    this.maxMapScale = MAX_ZOOM;
    this.time = HUNT_SECONDS;
    this.left = HUNT_SECONDS;
    this.gameState = "";
    this.ZNZTargetNode = null;
    this.newCompassNode = null;
    this.initCreateGameFun();
  }

  /**
   * Builds the round in two parts: the map arrives later from a load, while the shelf is filled at
   * once. Until the load ends levelContent may still be null, which the search for the nearest
   * item and the win check both allow for.
   */
  initCreateGameFun(): void {
    const map = TRVXChooseGameTypeObj;
    this.content?.removeAllChildren();
    const address = this.addressName?.getComponent(Label);
    if (address) address.string = map.chineseName;
    resources.load("TrovenixRes/prefab/" + map.name, Prefab, (err, prefab) => {
      // The load can end after the screen has been destroyed, so the holder is checked again
      // before anything is added to it.
      if (err || !prefab || !this.isValid || !this.content) return;
      const level = instantiate(prefab);
      setGroup(level, trvxGameGroup());
      this.content.addChild(level);
      this.mapNode = level.getChildByName("BGNode");
      this.animationContent = level.getChildByName("animation");
      this.levelContent = level.getChildByName("content");
      // The first-play guide has to wait for the map, since it needs an item to lead the camera
      // to. The flag stays set until the first item is tapped.
      if (TRVXStorageInfo.live.TRVXIsGuidelines) {
        const first = this.getNearIconNodeCallBackFun();
        if (first) this.gameCameraToTargetNodePositionCallBackFun(first, true);
      }
    });
    const shelf = this.iconBoxContent;
    if (!shelf || !this.iconBoxPrefab) return;
    shelf.removeAllChildren();
    const kinds = Object.keys(TRVXTreasureTypeObj);
    // Indices are shuffled rather than names, because the index also picks the picture. On the
    // first map, an order starting with 3 puts 披萨 first with picture 3. This needs chooseNum to
    // equal the number of kinds: 8 and 24 for the two maps.
    const order = rng.shuffle(Array.from({ length: map.chooseNum }, (_, i) => i));
    for (const index of order) {
      const box = instantiate(this.iconBoxPrefab);
      const kind = kinds[index];
      // The name links a box to its items: clickIconCallBackFun looks up the box by the tapped
      // item's name.
      box.name = kind;
      const finish = box.getChildByName("finish");
      if (finish) finish.active = false;
      const num = box.getChildByName("num")?.getComponent(Label);
      if (num) num.string = "0/" + TRVXTreasureTypeObj[kind];
      const state = box.getComponent(TRVXIconBoxScript) ?? box.addComponent(TRVXIconBoxScript);
      state.obj = { name: kind, num: 0, targetNum: TRVXTreasureTypeObj[kind] };
      shelf.addChild(box);
      resources.load(`TrovenixRes/gameClickImg/${map.name}/${index}`, SpriteFrame, (e, frame) => {
        const sprite = box.getChildByName("img")?.getComponent(Sprite);
        // The shelf may have been rebuilt while the picture loaded, so a destroyed box is left
        // alone.
        if (!e && frame && sprite && box.isValid) sprite.spriteFrame = frame;
      });
    }
  }

  start(): void {
    this.btnTweenFun();
    this.gameDownTimeCallBackFun();
    // The map holder covers every view the camera allows, so moves that no item takes reach it.
    this.content?.on(NodeEventType.TOUCH_MOVE, this.onTouchMoveCallBackFun, this);
    this.content?.on(NodeEventType.MOUSE_WHEEL, this.onWheel, this);
  }

  // --- countdown ---------------------------------------------------------------------------

  gameDownTimeCallBackFun(): void {
    // Starts from the stored time, which is the full round at first and the kept remainder after a
    // pause.
    this.left = this.time;
    this.schedule(this.tick, 1);
  }

  private stopCountdown(): void {
    this.time = this.left;
    this.unschedule(this.tick);
  }

  /**
   * An arrow field keeps `this` bound and gives schedule and unschedule the same function, without
   * which the timer could not be removed.
   */
  private readonly tick = (): void => {
    if (this.gameState) {
      this.unschedule(this.tick);
      return;
    }
    this.left -= 1;
    this.showClock(this.left);
    if (this.left > 0) return;
    // The state is set before the delay, so during the two seconds until the losing page no tap,
    // pause or late win can get in.
    this.gameState = "结算";
    this.unschedule(this.tick);
    this.scheduleOnce(() => this.executeShowGamePrefabFun(TRVXPage.lose), RESULT_DELAY);
  };

  private showClock(seconds: number): void {
    const label = this.progressBG?.getChildByName("time")?.getComponent(Label);
    // The clock text and the bar are both held at zero from below; the bar shows the share of the
    // full round, not of the time since the last resume.
    if (label) label.string = clockText(Math.max(0, seconds));
    const bar = this.progressBG?.getComponent(ProgressBar);
    if (bar) bar.progress = Math.max(0, seconds) / HUNT_SECONDS;
  }

  /** "btn_continue": play goes on from the seconds kept. */
  resumeGame(): void {
    // The state has to be cleared as well as the timer restarted, or the first tick would see the
    // pause and unschedule itself.
    this.gameState = "";
    this.gameDownTimeCallBackFun();
  }

  // --- camera ------------------------------------------------------------------------------

  private correct(): void {
    const cam = this.gameCamera;
    const camera = this.camera;
    if (!cam || !camera || !this.mapNode) return;
    // Uses the camera's current zoom, so callers change zoomRatio or the position first and
    // correct afterwards. Without a loaded map there are no bounds and the camera stays where it
    // is.
    const p = positionCorrection(cam.position, this.mapNode, { width: 720, height: 1280 }, camera.zoomRatio);
    cam.setPosition(p.x, p.y);
  }

  /**
   * One finger pans at once; two or more are only noted here and handled as a pinch in update.
   */
  onTouchMoveCallBackFun(event: EventTouch): void {
    const cam = this.gameCamera;
    const camera = this.camera;
    if (!cam || !camera) return;
    if (event.getTouches().length >= 2) {
      // Each finger sends its own move: the pinch is applied once a frame.
      this.pinchTouches = event;
      return;
    }
    const d = event.getDelta();
    // The camera moves against the finger so that the map follows it. Dividing by the zoom keeps
    // the pace equal: at zoom 2, a drag of 100 to the right moves the camera 50 to the left.
    cam.setPosition(cam.x - d.x / camera.zoomRatio, cam.y - d.y / camera.zoomRatio);
    this.correct();
  }

  update(): void {
    const pinch = this.pinchTouches;
    // Cleared before use, so one pinch event changes the zoom in one frame only, even if the
    // fingers then rest.
    this.pinchTouches = null;
    const camera = this.camera;
    if (pinch && camera) {
      const [a, b] = pinch.getTouches();
      const la = a.getLocation();
      const lb = b.getLocation();
      const da = a.getDelta();
      const db = b.getDelta();
      // Subtracting one finger from the other leaves the gap between them and how that gap
      // changed; a move both fingers share cancels out and does not zoom.
      camera.zoomRatio = pinchZoom(
        camera.zoomRatio,
        { x: la.x - lb.x, y: la.y - lb.y },
        { x: da.x - db.x, y: da.y - db.y },
      );
      this.correct();
    }
    this.steerNeedle();
  }

  private onWheel(event: EventMouse): void {
    const camera = this.camera;
    if (!camera) return;
    camera.zoomRatio = wheelZoom(camera.zoomRatio, event.getScrollY());
    this.correct();
  }

  /** A point of any node in the controller's space. */
  private local(node: Node): Vec2 {
    // Going through world space puts map items and shelf boxes into one common space, where they
    // can be compared with each other and with cameraAt().
    return this.node.convertToNodeSpaceAR(node.convertToWorldSpaceAR(Vec2.ZERO));
  }

  private cameraAt(): XY {
    return this.gameCamera?.position ?? { x: 0, y: 0 };
  }

  // --- finding -----------------------------------------------------------------------------

  clickIconCallBackFun(item: Node): void {
    const shelf = this.iconBoxContent;
    const box = shelf?.getChildByName(item.name);
    if (!shelf || !box) return;
    const boxes = shelf.children;
    // The shelf position is worked out before the flight starts, because the item has to aim at
    // where the box will be, not at where it is now.
    const targetX = shelfTargetX(box.x, box.width, boxes.indexOf(box), boxes.length, shelf.width);
    tween(shelf).to(0.2, { x: targetX }).start();
    // Copied before the item changes parent, since the bubble is to appear at the item's old place
    // in the map.
    const inMap = item.position.clone();
    const cam = this.cameraAt();
    const at = this.local(item);
    setGroup(item, 0);
    // Leaving levelContent also takes the item out of the nearest-item search and the win count at
    // once, while it is still flying. Its position was read beforehand because the new parent
    // changes what its coordinates mean.
    item.parent = this.node;
    // The camera's offset is taken away because the item no longer lies in the panned map: an item
    // at x 130 with the camera at 100 is placed at 30.
    item.setPosition(at.x - cam.x, at.y - cam.y);
    // Any find ends a running compass, not just a find of the item it pointed at.
    this.ZNZTargetNode = null;
    // The box where the shelf will stand once it has scrolled.
    const boxAt = this.local(box);
    // The shelf is about to slide by targetX - shelf.x and the box with it. A box at 400 on a
    // shelf going from 0 to -150 is met at 250.
    const to = new Vec2(boxAt.x + (targetX - shelf.x), boxAt.y);
    const seconds = Math.hypot(to.x - item.x, to.y - item.y) / FLIGHT_SPEED;
    tween(item)
      .to(seconds, { position: to }, { easing: "backOut" })
      .call(() => this.landed(item, box))
      .start();
    this.showBubbleNodeCallBackFun(box, inMap);
  }

  private landed(item: Node, box: Node): void {
    item.destroy();
    const state = box.getComponent(TRVXIconBoxScript)!.obj;
    // A kind still short of its target leaves the shelf order alone; only a completed one moves
    // its box to the end.
    if (state.num < state.targetNum) {
      this.checkWon();
      return;
    }
    const shelf = box.parent!;
    const last = shelf.children[shelf.children.length - 1];
    // Read before the box becomes the last child, while the last place still belongs to another
    // box, unless this box was last already.
    const lastX = last.x;
    box.setSiblingIndex(shelf.children.length - 1);
    box.zIndex = 10;
    const layout = shelf.getComponent(Layout);
    tween(box)
      .to(0.5, { x: lastX })
      .call(() => {
        // The layout is switched on for a moment, so that it can close the gap the box left, and
        // then off again. The win check waits for this to finish.
        if (layout) layout.enabled = true;
        this.scheduleOnce(() => {
          box.zIndex = 0;
          if (layout) layout.enabled = false;
          this.checkWon();
        }, 0.01);
      })
      .start();
  }

  private checkWon(): void {
    // A missing levelContent counts as not empty, so an unloaded map cannot be won. With two items
    // in flight at the end, the first to land settles the game and the second is turned away by
    // the state.
    if ((this.levelContent?.children.length ?? 1) > 0 || this.gameState === "结算") return;
    this.gameState = "结算";
    this.stopCountdown();
    this.scheduleOnce(() => this.executeShowGamePrefabFun(TRVXPage.win), RESULT_DELAY);
  }

  showBubbleNodeCallBackFun(box: Node, position: XY): void {
    const template = this.bubble;
    if (!template?.parent) return;
    const bubble = instantiate(template);
    bubble.active = true;
    setGroup(bubble, trvxGameGroup());
    bubble.setPosition(position.x, position.y);
    bubble.scale = 0.2;
    // Joins the template's own parent and the map's group, at the item's old position. It lives
    // about 1.6 seconds: 0.3 growing, 1 waiting and 0.3 shrinking.
    template.parent.addChild(bubble);
    bubble.getComponent(TRVXBubbleScript)?.initChangImgFun(box);
    tween(bubble)
      .to(0.3, { scale: 1 })
      .delay(1)
      .to(0.3, { scale: 0.2 })
      .call(() => bubble.destroy())
      .start();
  }

  finishHandCallBackFun(): void {
    const hand = this.node.getChildByName("hand");
    if (!hand) return;
    hand.active = false;
    hand.setPosition(5000, 0);
  }

  getNearIconNodeCallBackFun(): Node | null {
    const items = this.levelContent?.children ?? [];
    // The index returned refers to the mapped positions, which keep the order of the items; a
    // negative one means that nothing is left to find.
    const i = nearestIndex(
      items.map((n) => this.local(n)),
      this.cameraAt(),
    );
    return i < 0 ? null : items[i];
  }

  gameCameraToTargetNodePositionCallBackFun(item: Node, withHand: boolean): void {
    const cam = this.gameCamera;
    const camera = this.camera;
    if (!cam || !camera) return;
    if (this.hintPrefab) {
      const hint = instantiate(this.hintPrefab);
      setGroup(hint, item.groupIndex);
      item.addChild(hint);
    }
    // The hint just added is the last child. Without a hint prefab this is the item's own last
    // child, or undefined if it has none.
    const hint = item.children[item.children.length - 1];
    tween(camera).to(1, { zoomRatio: GUIDE_ZOOM }).start();
    tween(cam)
      .to(1, { position: this.local(item) })
      .call(() => {
        // The item can be tapped and destroyed during the one-second camera move, taking the hint
        // with it.
        if (hint?.isValid) {
          tween(hint)
            .repeatForever(tween(hint).to(0.5, { opacity: 0 }).to(0.5, { opacity: 255 }))
            .start();
        }
        const hand = withHand ? this.node.getChildByName("hand") : null;
        if (hand) {
          hand.active = true;
          // The camera has just come to rest on the item, so a fixed spot near the middle of the
          // screen is where the hand belongs.
          hand.setPosition(50, -50);
        }
      })
      .start();
  }

  // --- compass -----------------------------------------------------------------------------

  private compassTemplate(): Node | null {
    // Clones are added behind the template under the same parent, so the first child remains the
    // template.
    return this.node.getChildByName("compassNode")?.children[0] ?? null;
  }

  private removeCompass(): void {
    this.unschedule(this.compassTick);
    this.newCompassNode?.destroy();
    this.newCompassNode = null;
  }

  private buyCompass(): void {
    // Chosen when the video is granted, so an item found while it played is not pointed at.
    const target = this.getNearIconNodeCallBackFun();
    const template = this.compassTemplate();
    if (!target || !template?.parent) return;
    // A second purchase replaces the running compass and its timer, so the time starts again at 15
    // rather than adding up.
    this.removeCompass();
    this.ZNZTargetNode = target;
    const compass = instantiate(template);
    compass.active = true;
    template.parent.addChild(compass);
    this.newCompassNode = compass;
    this.compassLeft = COMPASS_SECONDS;
    this.downTimeCallBackFun(compass.getChildByName("time"));
    this.schedule(this.compassTick, 1);
    this.sounds.playEffect("compass");
  }

  downTimeCallBackFun(label: Node | null): void {
    const l = label?.getComponent(Label);
    if (l) l.string = this.compassLeft + "s";
  }

  private readonly compassTick = (): void => {
    const compass = this.newCompassNode;
    if (!compass?.isValid) return;
    this.compassLeft -= 1;
    this.downTimeCallBackFun(compass.getChildByName("time"));
    // Tested for equality so that the endless blinking is started once, when five seconds are
    // left.
    if (this.compassLeft === 5) {
      tween(compass)
        .repeatForever(tween(compass).to(0.5, { opacity: 0 }).to(0.5, { opacity: 255 }))
        .start();
    }
    if (this.compassLeft > 0) return;
    // The blinking never ends by itself, so it is stopped here and the opacity it may have left
    // halfway is restored.
    Tween.stopAllByTarget(compass);
    compass.opacity = 255;
    compass.active = false;
    this.ZNZTargetNode = null;
    this.unschedule(this.compassTick);
  };

  calculationAngleCallBackFun(from: XY, to: XY): number {
    return needleAngle(from, to);
  }

  private steerNeedle(): void {
    const target = this.ZNZTargetNode;
    // An item counts as a target only while it hangs under levelContent; a tapped one has moved to
    // another parent and ends the compass. This branch also runs on each frame without a compass,
    // where it changes nothing.
    if (!target?.isValid || target.parent !== this.levelContent) {
      this.ZNZTargetNode = null;
      if (this.newCompassNode) this.removeCompass();
      return;
    }
    const needle = this.newCompassNode?.getChildByName("needle");
    if (needle) needle.angle = this.calculationAngleCallBackFun(this.cameraAt(), this.local(target));
  }

  // --- buttons -----------------------------------------------------------------------------

  protected onButton(name: string, node: Node): void {
    switch (name) {
      case "btn_compass":
        // Checked before the video, so nobody watches one when there is nothing left to find.
        if (!this.getNearIconNodeCallBackFun()) return;
        adUtils.executeShowVideo(() => {
          if (this.isValid) this.buyCompass();
        });
        break;
      case "btn_hint":
        if (!this.getNearIconNodeCallBackFun()) return;
        adUtils.executeShowVideo(() => {
          // Searched again after the video, since the screen may be gone or the nearest item may
          // have changed by then.
          const item = this.isValid ? this.getNearIconNodeCallBackFun() : null;
          if (item) this.gameCameraToTargetNodePositionCallBackFun(item, false);
        });
        break;
      case "btn_move": {
        const bar = node.parent;
        const down = node.getChildByName("btn_moveDown");
        const up = node.getChildByName("btn_moveUp");
        if (!bar || !down || !up) return;
        // The arrow showing gives the direction: 300 down while btn_moveDown is active, otherwise
        // 300 up.
        const y = (this.downNode?.y ?? bar.y) + (down.active ? -300 : 300);
        tween(bar)
          .to(0.2, { y })
          .call(() => {
            // The arrows change places only when the 0.2-second slide has ended.
            down.active = !down.active;
            up.active = !up.active;
          })
          .start();
        break;
      }
      case "btn_pause":
        // A result already on its way keeps its page: no pause while the game settles.
        if (this.gameState === "结算") return;
        // Stopping the countdown stores the seconds left, from which resumeGame goes on.
        this.gameState = "暂停";
        this.stopCountdown();
        this.executeShowGamePrefabFun(TRVXPage.pause);
        break;
    }
  }
}

/**
 * Lets the hidden items reach the running screen. The class above names it before this line, but
 * reads it only when an instance is built, after the module has loaded.
 */
export const TrovenixGame = new PlainGlobal<TrovenixGameScript>("TrovenixGameScript");
