// The run: the mode's look, the course laid ahead of the cat and cleared behind it, the distance in
// metres, death by spike or by a long double fall, the revive onto the last landing, the pause and
// the best distance of each mode.
import {
  Component,
  find,
  instantiate,
  Label,
  error as logError,
  MotionStreak,
  type Node,
  physicsManager,
  PhysicsPolygonCollider,
  type Prefab,
  random,
  resources,
  RigidBody,
  Skeleton,
  Sprite,
  SpriteFrame,
  storage,
  warn,
} from "@engine";
import { BrosketAudio } from "./BrosketAudio";
import { BrosketCameraController } from "./BrosketCameraController";
import { BrosketManager } from "./BrosketManager";
import { BrosketPlayer, linkGameClass } from "./BrosketPlayer";
import { BrosketRope } from "./BrosketRope";
import {
  AirClock,
  BEST_KEYS,
  bestScoreText,
  betterBest,
  type BrosketMode,
  CourseSpawner,
  isPassed,
  MODES,
  readBest,
  reviveRise,
  scoreText,
  shownDistance,
} from "./BrosketRules";

const IMG_ROOT = "Brosket/game/img/";
/** Friction of the snow course and of the animals on it. */
const SNOW_FRICTION = 0.01;
const SKI_ANIMAL_FRICTION = 0.5;

/**
 * Two things end a run, the air-time check and a spike reported by BrosketPlayer, and both go
 * through RevivePop. The pop-ups then call back into RevivePlayer, gameOver or the pause methods.
 * Physics, camera following and the air-time schedule are stopped and restarted by hand, so a new
 * way to halt or resume the run has to handle these three.
 */
export class BrosketGame extends Component {
  PausePrefab: Prefab | null = null;
  /** Backgrounds: [0] grass, [1] snow. */
  BGimgArr: SpriteFrame[] = [];
  /** The cat, then the dog. */
  playerNode: Node[] = [];
  /**
   * The order matters: the spawner gets the names in this order and answers with an index into
   * this same array.
   */
  LevelPrefab: Prefab[] = [];
  ResultPrefab: Prefab | null = null;
  RevivePrefab: Prefab | null = null;
  initialPlatform: Node | null = null;
  GameUI: Node | null = null;
  ShuangRenBtn: Node | null = null;
  TeachNode: Node | null = null;

  spawnedObstacles: Node[] = [];
  /**
   * An empty spawner stands here until start builds the real one, when the segment prefabs are
   * known.
   */
  spawner = new CourseSpawner([]);
  isGameover = false;
  isPauseState = false;
  /**
   * Keeps its air times through a pause; RevivePlayer is where they are reset.
   */
  readonly air = new AirClock();
  /**
   * True while checkPlayersAirTime counts as scheduled. Code that unschedules the check has to
   * clear this before startCheckAirTime can schedule it again.
   */
  isCheckingAirTime = false;
  /**
   * The piece the animals return to, replaced as they land on further segments; null until a
   * landing has reported one.
   */
  NewReviveNode: Node | null = null;
  scoreNode: Node | null = null;
  BestScoreNode: Node | null = null;
  camera: BrosketCameraController | null = null;
  mode: BrosketMode = MODES.normal;

  /**
   * A fixed step of 1/60 second with the accumulator keeps jumps and rope alike at different frame
   * rates: a frame of 1/30 second is simulated as two steps.
   */
  override onLoad(): void {
    physicsManager.enabled = true;
    physicsManager.enabledAccumulator = true;
    physicsManager.FIXED_TIME_STEP = 1 / 60;
  }

  override start(): void {
    // The mode is read before the calls below because the looks, the friction and the storage key
    // of the best distance depend on it.
    this.mode = BrosketManager.getInstance().getGame_Mode();
    this.spawner = new CourseSpawner(this.LevelPrefab.map((p) => p.name));
    this.setUpMode();
    // The course grows by at most one segment per half second, and only when the spawner finds one
    // due.
    this.schedule(this.spawnObstacles, 0.5);
    this.startCheckAirTime();
    // Without the controller the camera stays null: following is then not switched, the game's UI
    // is not moved, and pop-ups keep their prefab's position.
    this.camera = find("Canvas/Main Camera")?.getComponent(BrosketCameraController) ?? null;
    this.scoreNode = this.GameUI?.getChildByName("score") ?? null;
    this.BestScoreNode = this.GameUI?.getChildByName("BestScore") ?? null;
    // The label's text is also the record of the distance: updateScore compares against it and
    // recordBest reads it back.
    this.setLabel(this.scoreNode, "0");
    this.setLabel(this.BestScoreNode, bestScoreText(this.readStoredBest()));
    const snow = this.GameUI?.getChildByName("particle_snow");
    if (snow) snow.active = this.mode === MODES.ski;
    if (this.initialPlatform) this.InitialNoobPlatform(this.initialPlatform);
  }

  /**
   * Double mode shows its buttons and changes the teaching hint but leaves the scene's background
   * as it is; the other two modes pick a background and hide the buttons.
   */
  private setUpMode(): void {
    const bg = find("Canvas/Main Camera/BGimg")?.getComponent(Sprite);
    const breathe = this.mode === MODES.ski ? "huxi-dong" : "huxi-xia";
    if (this.mode === MODES.double) {
      if (this.ShuangRenBtn) {
        this.ShuangRenBtn.active = true;
        this.ShuangRenBtn.zIndex = 999;
      }
      this.TeachNode?.getChildByName("shou")?.setPosition(125, -420);
      const text = this.TeachNode?.getChildByName("text")?.getComponent(Label);
      // The hint tells the player to tap the buttons so that the little animals jump in turn.
      if (text) text.string = "点击按钮使小动物轮流跳跃";
    } else {
      const frame = this.BGimgArr[this.mode === MODES.ski ? 1 : 0];
      if (bg && frame) bg.spriteFrame = frame;
      if (this.ShuangRenBtn) this.ShuangRenBtn.active = false;
    }
    for (const p of this.playerNode) this.breathe(p, breathe);
  }

  private breathe(animal: Node, clip: string): void {
    animal.getChildByName("pifu")?.getComponent(Skeleton)?.setAnimation(0, clip, true);
  }

  // ---- the best distance -------------------------------------------------------------------
  private get bestKey(): string {
    // Each mode has its own storage key, so a best in one mode does not touch the others.
    return BEST_KEYS[this.mode];
  }

  /** The mode's best; a missing one is stored as 0, an unreadable one reads 0 until beaten. */
  private readStoredBest(): number {
    const stored = storage.getItem(this.bestKey);
    if (stored === null || stored === "") {
      storage.setItem(this.bestKey, JSON.stringify(0));
      return 0;
    }
    return readBest(stored);
  }

  /** Stores the shown distance when it beats the mode's best. */
  recordBest(): void {
    const label = this.scoreNode?.getComponent(Label)?.string ?? "0";
    // betterBest compares the distance with the stored text and returns the new text to store, or
    // null when the old best stands.
    const better = betterBest(shownDistance(label), storage.getItem(this.bestKey));
    if (better !== null) storage.setItem(this.bestKey, better);
  }

  // ---- re-skinning by mode -----------------------------------------------------------------
  /** The start platform, and in ski mode the animals' friction as well. */
  InitialNoobPlatform(platform: Node): void {
    if (this.mode === MODES.ski) {
      for (const animal of this.playerNode) {
        for (const c of animal.getComponents(PhysicsPolygonCollider)) {
          c.friction = SKI_ANIMAL_FRICTION;
          // A changed friction reaches the physics body through apply; setting the field alone
          // would leave the old value in force.
          c.apply();
        }
      }
    }
    this.reskin(platform);
  }

  /**
   * Works on direct children, not on deeper nodes. Normal mode changes the picture of "ground"
   * alone; ski mode makes the colliders slippery and takes the picture named after the child plus
   * "2", so "ground" becomes "ground2", while "water" keeps its own. Double mode matches neither
   * branch and keeps the prefab's look.
   */
  private reskin(root: Node): void {
    for (const child of root.children) {
      if (this.mode === MODES.normal) {
        if (child.name === "ground") this.loadImage(child, "ground1", true);
      } else if (this.mode === MODES.ski) {
        for (const c of child.getComponents(PhysicsPolygonCollider)) {
          c.friction = SNOW_FRICTION;
          c.apply();
        }
        if (child.name !== "water" && child.getComponent(Sprite))
          this.loadImage(child, child.name + "2", false);
      }
    }
  }

  private loadImage(piece: Node, name: string, logFailure: boolean): void {
    resources.load(IMG_ROOT + name, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        // The ski pictures are requested with logging off, so a child without a snow picture
        // silently keeps the one it has.
        if (logFailure) logError(err);
        return;
      }
      // Loading finishes later, and cleanupPassedObstacles may have destroyed the segment
      // meanwhile, so the piece is checked before it is touched.
      const sprite = piece.isValid ? piece.getComponent(Sprite) : null;
      if (sprite) sprite.spriteFrame = frame;
    });
  }

  // ---- the course --------------------------------------------------------------------------
  spawnObstacles(): void {
    const cat = this.playerNode[0];
    const parent = find("Canvas/obstacle");
    if (!cat || !parent) return;
    // The spawner decides from the cat's place and the number of live segments; null means that
    // nothing is placed on this tick.
    const choice = this.spawner.next(cat.x, this.spawnedObstacles.length, random);
    if (!choice) return;
    const segment = instantiate(this.LevelPrefab[choice.index]);
    segment.setPosition(choice.x, 0);
    // Friction and picture requests are dealt with before the segment joins the scene and can be
    // stepped on.
    this.reskin(segment);
    parent.addChild(segment);
    this.spawnedObstacles.push(segment);
  }

  cleanupPassedObstacles(): void {
    const cat = this.playerNode[0];
    if (!cat) return;
    // Runs from the end because splice shifts the later entries down: removing index 1 in a
    // forward loop would skip the segment that moves from 2 to 1.
    for (let i = this.spawnedObstacles.length - 1; i >= 0; i--) {
      const s = this.spawnedObstacles[i];
      if (isPassed(s.x, cat.x)) {
        s.destroy();
        this.spawnedObstacles.splice(i, 1);
      }
    }
  }

  updateScore(): void {
    const cat = this.playerNode[0];
    const label = this.scoreNode?.getComponent(Label);
    if (!cat || !label) return;
    const next = scoreText(label.string, cat.x);
    if (next !== null) label.string = next;
  }

  /**
   * Runs after the update calls of the frame, so the camera has already moved and the UI follows
   * it without lagging a frame behind.
   */
  override lateUpdate(): void {
    this.cleanupPassedObstacles();
    if (this.GameUI && this.camera) this.GameUI.setPosition(this.camera.node.x, this.camera.node.y);
    this.updateScore();
  }

  // ---- air time, death and revive ------------------------------------------------------------
  startCheckAirTime(): void {
    if (this.isCheckingAirTime) return;
    this.schedule(this.checkPlayersAirTime, 0.1);
    this.isCheckingAirTime = true;
  }

  private standing(): boolean[] {
    // An animal without a BrosketPlayer counts as standing, so it cannot end the run by its air
    // time.
    return this.playerNode.map((p) => p.getComponent(BrosketPlayer)?.isPlayerGrounded() ?? true);
  }

  /**
   * Runs ten times a second. The clock turns the standing flags into at most one event: "fall" is
   * just a warning sound, "dead" ends the run.
   */
  checkPlayersAirTime(): void {
    const event = this.air.check(this.standing());
    if (event === "fall") BrosketAudio.getInstance().playEffect("fall");
    if (event === "dead") {
      this.RevivePop();
      warn("游戏结束");
      this.setCameraFollow(false);
      physicsManager.enabled = false;
      // The flag isCheckingAirTime stays true here; RevivePlayer clears it before it starts the
      // check again.
      this.unschedule(this.checkPlayersAirTime);
    }
  }

  get player1AirTime(): number {
    return this.air.airTimes[0];
  }
  get player2AirTime(): number {
    return this.air.airTimes[1];
  }

  setReviveNode(piece: Node): void {
    this.NewReviveNode = piece;
  }

  RevivePop(): void {
    // A spike and the air clock can both report the same death; the first one sets isGameover and
    // later ones stop here, so one pop-up opens. Nothing opens during a pause either.
    if (this.isGameover || this.isPauseState) return;
    BrosketAudio.getInstance().playEffect("dead");
    this.isGameover = true;
    this.setCameraFollow(false);
    physicsManager.enabled = false;
    this.openPopUp(this.RevivePrefab);
  }

  RevivePlayer(): void {
    this.setCameraFollow(true);
    physicsManager.enabled = true;
    this.isGameover = false;
    const piece = this.NewReviveNode;
    // The piece belongs to a course segment that may have been cleared since the landing; in that
    // case the animals are not moved.
    if (piece && piece.isValid) {
      const at = piece.worldPosition;
      const rise = reviveRise(piece.name);
      for (const animal of this.playerNode) {
        const parent = animal.parent;
        if (!parent) continue;
        // The piece's world position is converted into the space of the animal's parent, since
        // setPosition works in that space.
        const p = parent.convertToNodeSpaceAR(at);
        const tail = animal.getChildByName("tail");
        // The tail is switched off for the move and its streak is reset before it comes back,
        // otherwise it would draw a line from the place of death to the landing.
        if (tail) tail.active = false;
        const body = animal.getComponent(RigidBody);
        // The speed of the fall is cleared, or the animal would carry it on from its new place.
        if (body) body.linearVelocity = { x: 0, y: 0 };
        animal.setPosition(p.x, p.y + rise);
        tail?.getComponent(MotionStreak)?.reset();
        if (tail) tail.active = true;
        animal.getComponent(BrosketRope)?.setRopePosition(0, 0);
        this.breathe(animal, this.mode === MODES.ski ? "huxi-dong" : "huxi-xia");
      }
    }
    this.air.reset();
    // After a spike the check is still scheduled, after a long fall it is not; clearing the flag
    // and unscheduling first gives exactly one schedule in both cases.
    this.isCheckingAirTime = false;
    this.unschedule(this.checkPlayersAirTime);
    this.startCheckAirTime();
  }

  gameOver(): void {
    this.openPopUp(this.ResultPrefab);
    this.recordBest();
  }

  offPausePop(): void {
    this.isPauseState = false;
  }

  setCameraFollow(on: boolean): void {
    if (this.camera) this.camera.enabled = on;
  }

  clickBtnFun(event: { target: Node | null }): void {
    BrosketAudio.getInstance().playEffect("button");
    // Other buttons wired to this handler get the click sound and nothing more.
    if (event.target?.name !== "btn_pause") return;
    this.isPauseState = true;
    physicsManager.enabled = false;
    this.setCameraFollow(false);
    // The flag is cleared along with the schedule so that "continue" in the pause pop-up can
    // restart the check.
    this.isCheckingAirTime = false;
    this.unschedule(this.checkPlayersAirTime);
    this.openPopUp(this.PausePrefab);
  }

  /** A pop-up over the run, at the camera's place under "Canvas". */
  private openPopUp(prefab: Prefab | null): Node | null {
    if (!prefab) return null;
    const popUp = instantiate(prefab);
    const cam = this.camera?.node;
    if (cam) popUp.setPosition(cam.x, cam.y);
    popUp.zIndex = 2000;
    this.node.addChild(popUp);
    return popUp;
  }

  private setLabel(node: Node | null, value: string): void {
    const label = node?.getComponent(Label);
    if (label) label.string = value;
  }
}

// BrosketPlayer.onLoad finds the controller only if this has run before it. Otherwise its game
// link is null, and spikes and landings are not reported.
linkGameClass(BrosketGame);
