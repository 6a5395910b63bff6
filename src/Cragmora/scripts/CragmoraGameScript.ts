// The cliff story: objects dragged onto the branch become the pieces of a chain that lowers the
// woman; nine pieces, then the dumbbell to the man, save her; touching her once her garments are
// gone loses. The story's data and layout are CRGMStory's; this component moves the nodes.
import {
  director,
  type EventTouch,
  instantiate,
  Label,
  Layout,
  type Node,
  NodeEventType,
  ProgressBar,
  Skeleton,
  tween,
  Tween,
  Vec2,
} from "@engine";
import { HintPage, PlainGameScript, type PlainDialogStyle, PlainGlobal } from "../../Collection";
import { CRGMSoundMgr } from "./CRGMStorageInfo";
import { DUMBBELL, GARMENTS, LINES, objectByName, PIECES_BEFORE_MAN, STATE, STEPS_TO_WIN } from "./CRGMStory";

/**
 * Runs the puzzle from touch events. start records the home place of the draggable nodes; a touch
 * move first picks a node and then drags it, and touch end gives it to the man, joins it to the
 * chain or sends it home. successIndex counts the progress: one for each join and two for the
 * rescue, so 9 + 2 makes 11. gameState is empty during play, and once set it stops moves, drops
 * and the hint button until initGameFun clears it. Timers and tweens then lead to the win or lose
 * page.
 */
interface Candidate {
  oldPos: Vec2;
  oldZIndex: number;
  isMove: boolean;
}

/**
 * Above the home zIndex values, which run from 1 to 13 for three worn garments and ten loose
 * nodes.
 */
const HELD_Z = 1000;
const RESULT_DELAY = 2;

export class CragmoraGameScript extends PlainGameScript {
  progressBar: ProgressBar | null = null;
  progressNum: Label | null = null;
  textNode: Node | null = null;
  skeNodeArr: Node[] = [];
  moveNodeArr: Node[] = [];
  targetNode: Node | null = null;
  contentNode: Node | null = null;
  layoutNode: Node | null = null;
  womenNode: Node | null = null;
  riseNodeArr: Node[] = [];

  /**
   * At 2 the hint button opens the hint page directly, otherwise the offer. At 1 the pop-up
   * ignores btn_answer.
   */
  watchNum = 1;
  successIndex = 0;
  sucecssAllNum = STEPS_TO_WIN;
  str = "";
  touchMoveNode: Node | null = null;
  moveArr: Node[] = [];
  /**
   * The garments not yet on the chain. Once it is empty, touching the woman loses the game.
   */
  skeNodeArrCopy: Node[] = [];
  gameState = "";
  isShowAnswer = false;
  handNode: Node | null = null;
  private readonly candidates = new Map<Node, Candidate>();

  protected readonly dialogStyle: PlainDialogStyle = {
    name: "CRGMGamePrefab",
    oneAtATime: true,
    fromScale: 0,
  };
  protected readonly sounds = CRGMSoundMgr;
  protected readonly global = CragmoraGame;

  override initGameFun(): void {
    super.initGameFun();
    this.watchNum = 1;
    this.successIndex = 0;
    this.str = "";
    this.touchMoveNode = null;
    this.moveArr = [];
    this.gameState = "";
    this.isShowAnswer = false;
    // A separate list, because join shrinks this one while backHome still looks garments up in the
    // full skeNodeArr.
    this.skeNodeArrCopy = [...this.skeNodeArr];
    this.handNode = this.node.getChildByName("hand");
    this.changeGameProgressFun();
  }

  start(): void {
    const spots = [550, -550];
    this.tweenNodeArr.forEach((bar, k) => {
      bar.setPosition(0, spots[k] ?? 0);
      bar.scale = 0;
      bar.opacity = 0;
      tween(bar).to(0.5, { scale: 1, opacity: 255 }, { easing: "backOut" }).start();
    });
    this.sounds.playEffect("startGame");
    this.say(LINES.help);
    // Worn garments must come before the loose nodes. The pick-up loop meets the worn one first
    // and shows its loose copy; in the other order it would meet the copy still hidden at that
    // spot and give up.
    this.moveArr = [...this.skeNodeArr, ...this.moveNodeArr];
    this.moveArr.forEach((node, k) => {
      this.candidates.set(node, { oldPos: node.position.clone(), oldZIndex: k + 1, isMove: false });
      node.zIndex = k + 1;
    });
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMoveCallBackFun, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEndCallBackFun, this);
    // The hand swings between a point near the home of She at (300, 150) and one near the branch
    // at (40, 455), until the first touch move stops it.
    const hand = this.handNode;
    if (hand) {
      tween(hand)
        .repeatForever(
          tween(hand)
            .to(1, { position: new Vec2(303, 162) })
            .to(1, { position: new Vec2(50, 470) }),
        )
        .start();
    }
  }

  private say(line: { text: string; seconds: number }): void {
    this.str = line.text;
    this.changeTextFun(line.seconds);
  }

  /** One line at a time: the newest replaces the last and goes after its seconds. */
  changeTextFun(seconds: number): void {
    const holder = this.node.getChildByName("textContent");
    // A line of zero seconds shows nothing and leaves the current bubble in place.
    if (!seconds || !holder || !this.textNode) return;
    // Loops over a copy, since destroying a child may change the list being walked.
    for (const old of holder.children.slice()) old.destroy();
    holder.removeAllChildren();
    const bubble = instantiate(this.textNode);
    bubble.active = true;
    const label = bubble.getChildByName("text")?.getComponent(Label);
    if (label) label.string = this.str;
    holder.addChild(bubble);
    tween(bubble)
      .delay(seconds)
      .call(() => bubble.destroy())
      .start();
  }

  changeGameProgressFun(): void {
    if (this.progressBar) this.progressBar.progress = this.successIndex / this.sucecssAllNum;
    if (this.progressNum) this.progressNum.string = `${this.successIndex}/${this.sucecssAllNum}`;
  }

  private looseCopy(name: string): Node | null {
    return this.contentNode?.children.find((c) => c.name === name && c.parent === this.contentNode) ?? null;
  }

  private skeletonGarment(name: string): Node | null {
    return this.skeNodeArr.find((g) => g.name === name) ?? null;
  }

  private play(animation: string): void {
    const skeleton = this.womenNode?.getComponent(Skeleton);
    skeleton?.setAnimation(0, animation, true);
  }

  /**
   * Picking up happens on a move, not on touch start, so a tap without movement takes nothing. The
   * first move only chooses the node; the next one brings it to the finger.
   */
  onTouchMoveCallBackFun(event: EventTouch): void {
    const hand = this.handNode;
    if (hand?.active) {
      Tween.stopAllByTarget(hand);
      hand.active = false;
    }
    if (this.gameState) return;
    const at = event.getLocation();
    const held = this.touchMoveNode;
    if (held) {
      // Keeps at most one garment off her: the others still unused are shown as worn and their
      // loose copies hidden. Garments already on the chain are no longer in this list, so they
      // don't reappear.
      for (const garment of this.skeNodeArrCopy) {
        if (garment.name === held.name) continue;
        garment.active = true;
        const loose = this.looseCopy(garment.name);
        if (loose) loose.active = false;
      }
      // The touch is in world coordinates while setPosition expects the parent's, hence the
      // conversion.
      const p = (held.parent ?? this.node).convertToNodeSpaceAR(at);
      held.setPosition(p.x, p.y);
      held.zIndex = HELD_Z;
      return;
    }
    const woman = this.womenNode;
    // Tested before the objects, so an object lying over her can't be picked up there any more.
    // Dragging a held object across her doesn't lose, because that branch has already returned.
    if (this.skeNodeArrCopy.length === 0 && woman?.getBoundingBoxToWorld().contains(at)) {
      this.gameState = STATE.touched;
      this.play("shengqi");
      this.sounds.playEffect("摸女人");
      this.say(LINES.lose);
      this.scheduleOnce(() => this.executeShowGamePrefabFun(HintPage.lose), RESULT_DELAY);
      return;
    }
    let choice: Node | null = null;
    // The last hit wins, which agrees with zIndex rising along moveArr: of two overlapping
    // objects, the one in front is taken.
    for (const candidate of this.moveArr) {
      if (!candidate.getBoundingBoxToWorld().contains(at)) continue;
      // A used object, hidden where it was dropped, hides whatever lies under it.
      if (!candidate.activeInHierarchy) return;
      // A parent other than content means a garment still worn by the woman; its loose copy is
      // dragged in its place.
      if (candidate.parent !== this.contentNode) {
        candidate.active = false;
        const loose = this.looseCopy(candidate.name);
        if (loose) loose.active = true;
        choice = loose;
      } else {
        choice = candidate;
      }
    }
    this.touchMoveNode = choice;
  }

  onTouchEndCallBackFun(event: EventTouch): void {
    const held = this.touchMoveNode;
    if (!held || this.gameState) return;
    this.touchMoveNode = null;
    const at = event.getLocation();
    const zone = this.targetNode?.getBoundingBoxToWorld();
    const man = this.contentNode?.getChildByName("Nan1");
    // The man is tested before the zone because the two can overlap. After nine pieces the chain
    // is 432 tall and the zone reaches down to y 23 and across to x 140, while the man covers x
    // 90..250 up to y 60. A dumbbell dropped in the shared corner goes to him and doesn't lose on
    // the branch.
    const toMan =
      held.name === DUMBBELL &&
      this.successIndex === PIECES_BEFORE_MAN &&
      !!man?.active &&
      man.getBoundingBoxToWorld().contains(at);
    if (toMan) {
      this.giveDumbbell(held, man!);
      return;
    }
    const piece = this.layoutNode?.getChildByName(held.name + "2");
    // Every object has its piece; one without goes back like a miss, so play goes on.
    if (zone?.contains(at) && piece) {
      this.join(held, piece);
      return;
    }
    this.backHome(held);
  }

  private giveDumbbell(dumbbell: Node, man: Node): void {
    const strong = this.contentNode?.getChildByName("Nan2");
    if (strong) strong.active = true;
    man.active = false;
    dumbbell.active = false;
    this.say(LINES.shout);
    this.sounds.playEffect("Nan2");
    // The rescue runs from here to the win page: no move, pick-up or hint meanwhile.
    this.gameState = STATE.rescue;
    this.womanCallBackFun();
  }

  private join(object: Node, piece: Node): void {
    const chain = this.layoutNode!;
    // Pieces were created in OBJECTS order but are used in the player's; moving this one to the
    // end hangs it below those already shown.
    piece.setSiblingIndex(chain.children.length - 1);
    piece.active = true;
    this.skeNodeArrCopy = this.skeNodeArrCopy.filter((g) => g.name !== object.name);
    const data = objectByName(object.name);
    if (data) {
      this.say({ text: data.line, seconds: data.seconds });
      this.sounds.playEffect(data.name);
    }
    // The worn garments follow their parent, but the loose copies have to be lowered separately. A
    // first piece of 50 takes her centre from 290 to 240, the same as womanCentre(50).
    const lowered = [this.womenNode, ...GARMENTS.map((g) => this.looseCopy(g))];
    for (const node of lowered) if (node) node.y -= piece.height;
    object.active = false;
    const state = this.candidates.get(object);
    if (state) state.isMove = true;
    // Forces the new height now, because the next step reads it. Pieces of 50, 46 and 40 make 136
    // and leave the zone at 150; a further 56 stretches it to 192.
    chain.getComponent(Layout)?.updateLayout();
    const target = this.targetNode;
    if (target && chain.height > target.height) target.height = chain.height;
    this.successIndex += 1;
    this.changeGameProgressFun();
    if (object.name === DUMBBELL) {
      // On the branch the dumbbell can no longer reach the man: the game is lost.
      this.gameState = STATE.wrongDumbbell;
      this.scheduleOnce(() => this.executeShowGamePrefabFun(HintPage.lose), RESULT_DELAY);
    }
  }

  private backHome(object: Node): void {
    const state = this.candidates.get(object);
    if (state) {
      object.setPosition(state.oldPos.x, state.oldPos.y);
      object.zIndex = state.oldZIndex;
    }
    // A missed garment is worn again: the loose copy hides and the one on the skeleton returns.
    const garment = this.skeletonGarment(object.name);
    if (garment) {
      object.active = false;
      garment.active = true;
    }
  }

  womanCallBackFun(): void {
    this.play("taoxin");
    this.sounds.playEffect("KouShui");
    // Counts the tweens still running, so risen runs once, after the last node has arrived. With
    // no nodes no tween would report back, hence the direct call below.
    let left = this.riseNodeArr.length;
    const risen = () => {
      this.play("daiji");
      this.successIndex += 2;
      this.sounds.playEffect("HaHa");
      this.say(LINES.laugh);
      this.changeGameProgressFun();
      // Leaves the laugh line its 2.2 seconds before the poster comes.
      this.scheduleOnce(() => this.helpWomanCallFun(), 2.5);
    };
    if (left === 0) risen();
    for (const node of this.riseNodeArr) {
      tween(node)
        .by(2, { y: 100 })
        .call(() => {
          if (--left === 0) risen();
        })
        .start();
    }
  }

  helpWomanCallFun(): void {
    const poster = this.node.getChildByName("HaiBao");
    // Runs when the poster has finished growing, or at once if there is none, so the win page is
    // reached either way.
    const thanks = () => {
      this.sounds.playEffect("XieXie");
      this.say(LINES.thanks);
      this.scheduleOnce(() => this.executeShowGamePrefabFun(HintPage.win), 1);
    };
    if (!poster) {
      thanks();
      return;
    }
    poster.active = true;
    poster.scale = 0;
    poster.opacity = 0;
    tween(poster).to(1, { scale: 1, opacity: 255 }, { easing: "backOut" }).call(thanks).start();
  }

  protected onButton(name: string): void {
    switch (name) {
      case "btn_back":
        director.loadScene("CollectionMenu");
        break;
      case "btn_hint":
        // A result on its way keeps its place: no hint page during the rescue or before a loss.
        if (this.gameState) return;
        this.executeShowGamePrefabFun(this.watchNum === 2 ? HintPage.hint : HintPage.offer);
        break;
    }
  }
}

/**
 * The pop-up reaches the running game through this holder. The class may refer to it before this
 * line because its field initialisers run only when an instance is created.
 */
export const CragmoraGame = new PlainGlobal<CragmoraGameScript>("CragmoraGameScript");
