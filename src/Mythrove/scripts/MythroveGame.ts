// The myth-hero screen: the book pops hero pictures and props; the player drags each hero onto its
// silhouette, changing some first by quick taps or by dropping a prop on them. The rules are the
// model's; this component wires them to nodes and touches.
import {
  type AudioClip,
  Component,
  clock,
  director,
  type EventTouch,
  instantiate,
  Label,
  Node,
  NodeEventType,
  type Prefab,
  random,
  resources,
  Sprite,
  SpriteFrame,
  tween,
  Vec2,
  error as logError,
} from "@engine";
import { CollectionAudio } from "../../Collection";
import { adUtils, Step } from "../../Platform";
import {
  AXE,
  AXE_BRINGER,
  MythroveClock,
  PLACEMENTS_TO_WIN,
  PROP_TARGETS,
  QuickTaps,
  transformedName,
  withinRange,
} from "./MythroveRules";

export const TRANSFORMED_FRAMES = "Mythrove/game/img/bianshen/";
/** Where a popped picture appears, in the content's space. */
const POP_FROM = new Vec2(240, -400);
const DRAG_Z = 1000;

interface DragState {
  dragging: boolean;
  offset: Vec2;
  placed: boolean;
  taps: QuickTaps;
  name: string;
  shadow: Node | null;
}

export class MythroveGame extends Component {
  countDownNode: Node | null = null;
  TipPrefab: Prefab | null = null;
  ResultPrefab: Prefab | null = null;
  PersonImg: SpriteFrame[] = [];
  shadowArr: Node[] = [];
  Content: Node | null = null;
  FuTou: Node | null = null;
  Teach: Node | null = null;
  sound_click: AudioClip | null = null;
  sound_Win: AudioClip | null = null;
  sound_Lose: AudioClip | null = null;
  sound_OK: AudioClip | null = null;
  clickBtn: AudioClip | null = null;
  eatFood: AudioClip | null = null;
  Sunwukong: AudioClip | null = null;

  readonly clock = new MythroveClock();
  WinNumber = 0;
  usedSprites: SpriteFrame[] = [];
  /** Set once the win or loss page shows: the clock never starts again. */
  private finished = false;
  private readonly drags = new Map<Node, DragState>();

  get curTimeNumber(): number {
    return this.clock.seconds;
  }

  start(): void {
    if (this.FuTou) this.FuTou.active = false;
    this.showTime();
    this.startSchdule();
  }

  private play(clip: AudioClip | null): void {
    if (clip) CollectionAudio.getInstance().playSFX(clip);
  }

  private showTime(): void {
    const label = this.countDownNode?.getComponent(Label);
    if (label) label.string = String(this.clock.seconds);
  }

  startSchdule(): void {
    this.unschedule(this.MinusTime);
    this.schedule(this.MinusTime, 1);
  }

  PauseSchdule(): void {
    this.unschedule(this.MinusTime);
  }

  readonly MinusTime = (): void => {
    if (this.clock.tick() === "out") {
      this.play(this.sound_Lose);
      this.PauseSchdule();
      this.showResult("losePrefab");
      return;
    }
    this.showTime();
  };

  /** Once a result shows, a video granted late adds nothing and restarts no clock. */
  addTime(): void {
    if (this.finished) return;
    this.clock.addTime();
    this.showTime();
    this.startSchdule();
  }

  private showResult(page: "winPrefab" | "losePrefab"): void {
    this.finished = true;
    if (!this.ResultPrefab) return;
    const panel = instantiate(this.ResultPrefab);
    const shown = panel.getChildByName(page);
    if (shown) shown.active = true;
    this.node.addChild(panel);
  }

  PopPerson(): void {
    const content = this.Content;
    const left = this.PersonImg.filter((f) => !this.usedSprites.includes(f));
    if (!content || left.length === 0) return;
    const rest = new Vec2(Math.floor(random() * 101) - 100, Math.floor(random() * 101) - 400);
    const frame = left[Math.floor(random() * left.length)];
    this.usedSprites.push(frame);
    const node = new Node(frame.name);
    node.addComponent(Sprite, { spriteFrame: frame });
    node.setContentSize(frame.width, frame.height);
    node.setPosition(POP_FROM.x, POP_FROM.y);
    content.addChild(node);
    this.addDragEvent(node);
    tween(node).to(0.8, { position: rest }, { easing: "backOut" }).start();
  }

  CheckWin(): void {
    if (this.WinNumber < PLACEMENTS_TO_WIN || this.finished) return;
    this.play(this.sound_Win);
    this.PauseSchdule();
    this.showResult("winPrefab");
  }

  private shadowOf(name: string): Node | null {
    return this.shadowArr.find((s) => s.name === name) ?? null;
  }

  addDragEvent(node: Node): void {
    if (this.drags.has(node)) return;
    const state: DragState = {
      dragging: false,
      offset: new Vec2(0, 0),
      placed: false,
      taps: new QuickTaps(),
      name: node.name,
      shadow: null,
    };
    this.drags.set(node, state);
    const inParent = (e: EventTouch) => (node.parent ?? node).convertToNodeSpaceAR(e.getLocation());
    node.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
      if (state.placed) return;
      state.name = node.name;
      state.shadow = this.shadowOf(node.name);
      if (state.taps.touch(clock.now())) this.play(this.clickBtn);
      if (state.taps.transforms(node.name)) this.transform(node, null);
      const at = inParent(e);
      state.offset = new Vec2(node.x - at.x, node.y - at.y);
      state.dragging = true;
      node.zIndex = DRAG_Z;
    });
    node.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => {
      if (!state.dragging || state.placed) return;
      const at = inParent(e);
      node.setPosition(at.x + state.offset.x, at.y + state.offset.y);
    });
    node.on(NodeEventType.TOUCH_END, () => {
      state.dragging = false;
      node.zIndex = 0;
      if (!state.placed) this.dropped(node, state);
    });
    node.on(NodeEventType.TOUCH_CANCEL, () => {
      state.dragging = false;
      node.zIndex = 0;
    });
  }

  private dropped(node: Node, state: DragState): void {
    const content = this.Content;
    const shadow = state.shadow;
    if (shadow?.parent && node.parent) {
      const goal = node.parent.convertToNodeSpaceAR(shadow.convertToWorldSpaceAR(Vec2.ZERO));
      if (withinRange(node.x, node.y, goal.x, goal.y)) {
        node.setPosition(goal.x, goal.y);
        // The silhouettes' parent shares the content's transform, so the local place holds.
        node.parent = shadow.parent;
        state.placed = true;
        this.play(this.sound_OK);
        this.WinNumber += 1;
        this.CheckWin();
        if (node.name === AXE_BRINGER && this.FuTou) {
          this.FuTou.active = true;
          this.addDragEvent(this.FuTou);
        }
        return;
      }
    }
    const targetName = PROP_TARGETS[node.name];
    const target = targetName ? (content?.getChildByName(targetName) ?? null) : null;
    if (!target || !withinRange(node.x, node.y, target.x, target.y)) return;
    if (node.name === "jitui") this.play(this.eatFood);
    if (node.name === AXE) this.play(this.Sunwukong);
    this.transform(target, node);
  }

  /** Loads the changed form; when it arrives the hero shows it and takes its name, and the prop goes. */
  private transform(hero: Node, prop: Node | null): void {
    const name = transformedName(hero.name);
    resources.load(TRANSFORMED_FRAMES + name, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        logError("变身图片加载失败", err);
        return;
      }
      if (!hero.isValid) return;
      const sprite = hero.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      hero.name = frame.name;
      if (prop?.isValid) prop.destroy();
    });
  }

  clickButtonFun(event: { target: Node | null }): void {
    this.play(this.sound_click);
    switch (event.target?.name) {
      case "Back":
        adUtils.executeContinue(Step.游戏内返回按钮, () => {
          if (this.isValid) this.scheduleOnce(() => director.loadScene("CollectionMenu"), 1);
        });
        break;
      case "Refresh":
        this.scheduleOnce(() => director.loadScene("MythroveGame"), 1);
        break;
      case "TimeAD":
        adUtils.executeShowVideo(() => {
          if (this.isValid) this.addTime();
        });
        break;
      case "book":
        this.PopPerson();
        break;
      case "TipAD":
        if (this.TipPrefab) this.node.addChild(instantiate(this.TipPrefab));
        break;
    }
  }
}
