// A pond animal: a tap sends it out the way it faces, onto the lane and along it to the platform it
// reserved, where it becomes a cannon of its colour; an animal it runs into sends it home again.
import {
  AudioClip,
  BoxCollider,
  Button,
  type Collider,
  Component,
  find,
  instantiate,
  isValid,
  warn,
  type Node,
  random,
  resources,
  Skeleton,
  Sprite,
  type SpriteAtlas,
  tween,
  type Tween,
} from "@engine";
import { VorqAudio } from "../../../main/scripts/VorqAudio";
import { VorqManager } from "../../../main/scripts/VorqManager";
import { gameUIPath, VorqResManager } from "../../../main/scripts/VorqResManager";
import { direction } from "../../../content/pondRules";
import { NoticeType } from "../enum/VorqNoticeType";
import { VorqDialogNotice } from "../ui/VorqDialogNotice";
import type { VorqPoint } from "../VorqPoint";
import { type PondAnimal, registerPondAnimal } from "../VorqPondHook";
import { VorqAnimalUtils } from "./VorqAnimalUtils";
import { VorqCannon } from "./VorqCannon";
import { VorqPlatform } from "./VorqPlatform";

/**
 * Takes an animal through its stages, from tap to cannon. A tap reserves a platform, then `update`
 * pushes the animal straight on until a collision decides: a crash sends it home and frees the
 * platform, while the road or the edge hands it over to a chain of lane tweens. The selection mode
 * skips the drive and flies it there. VorqManager's arrays of pond, driving and parking animals
 * are shared state, and the animal moves between them as its stage changes. The size classes
 * supply shells, cover and animation names, which the common setup needs.
 */
export const AudioPath = "Vorquaid/game/package/audios/";
/** Units a second, in the pond, on the lane and home after a crash. */
const DRIVE_SPEED = 1000;
/**
 * The lane's height, in the platform layer's coordinates: the animal is moved into that layer
 * before it is placed on the lane.
 */
const LANE_Y = -106;
const LANE_LEFT = -500;
const LANE_RIGHT = 500;
const TURN = 0.15;
const SHAKE_STEP = 0.025;
const SHAKE_BY = 2.5;

/**
 * The clip plays once its load calls back; a failed load only logs a warning and the drive goes on
 * without the sound.
 */
function playClip(name: string): void {
  resources.load(AudioPath + name, AudioClip, (err, clip) => {
    if (err || !clip) {
      warn("dragon game sound", name, "could not be loaded");
      return;
    }
    VorqAudio.getInstance().playSFX(clip);
  });
}

export abstract class VorqAnimal extends Component implements PondAnimal {
  atlasCover: SpriteAtlas | null = null;
  coverPos: VorqPoint = { x: 0, y: 0 };
  nodeCover: Node | null = null;
  nodeArrow: Node | null = null;
  originalColor: string | null = null;
  color = "blue";
  shellSum = 0;
  bornPos: VorqPoint = { x: 0, y: 0 };
  /**
   * The platform held for this animal. It is freed once a crash has brought the animal home, or
   * passed on to the cannon after parking.
   */
  targetParking: Node | null = null;
  targetParkingPos: VorqPoint | null = null;
  /**
   * Stays true on the way home after a crash as well, so a tap counts again only once the animal
   * has arrived.
   */
  isDriving = false;
  /**
   * True only while `update` pushes the animal through the pond. Crashes and the road are ignored
   * without it, so they cannot disturb the lane tweens or the way home.
   */
  isMoving = false;
  direction: VorqPoint = { x: 0, y: 0 };
  /**
   * Set when the node named "hand" touches the animal; while the tutorial runs, an animal without
   * it ignores taps.
   */
  isTouchAuto = false;
  spriteFrameIndex = 0;
  initAngle = 0;
  animation: Skeleton | null = null;
  /**
   * Order matters: index 0 plays while driving, and one of 1 and 2 is drawn at load as the idle
   * loop.
   */
  animNameArray: string[] = [];
  activityName = "";
  isCanDrive = false;
  /**
   * Tweens started through `leg`, kept so that `stop` can end them before the next stretch begins.
   */
  private legs: Tween<Node>[] = [];

  protected abstract setCoverPos(): void;
  protected abstract setSpriteFrameIndex(): void;
  protected abstract setAnimName(): void;

  setColor(color: string, redraw = false): void {
    this.color = color;
    // Only the first colour is kept: red and then blue leaves `getColor` at blue but
    // `getOriginalColor` at red, which is what the pass queue counts.
    this.originalColor ??= color;
    if (redraw) this.drawCover();
  }
  getColor(): string {
    return this.color;
  }
  getOriginalColor(): string {
    return this.originalColor ?? this.color;
  }
  getShellSum(): number {
    return this.shellSum;
  }
  setShellSum(sum: number): void {
    this.shellSum = sum;
  }
  getInitAngle(): number {
    return this.initAngle;
  }
  getDirection(): VorqPoint {
    return this.direction;
  }
  getIsCanDrive(): boolean {
    return this.isCanDrive;
  }
  setTargetParking(node: Node | null): void {
    this.targetParking = node;
  }
  getTargetParking(): Node | null {
    return this.targetParking;
  }
  setTargetParkingPos(pos: VorqPoint | null): void {
    this.targetParkingPos = pos;
  }
  setIsDriving(flag: boolean): void {
    this.isDriving = flag;
  }
  getIsDriving(): boolean {
    return this.isDriving;
  }
  /**
   * Home is where a crash returns the animal and what a shake swings about, so it must be reset
   * when the animal is given a new place in the pond.
   */
  resetBornPos(pos?: VorqPoint): void {
    this.bornPos = pos ?? { x: this.node.x, y: this.node.y };
  }
  removeFromList(): void {
    const manager = VorqManager.getInstance();
    // Builds a new array instead of cutting the old one, so a loop running over the old array is
    // not upset; a reference kept from before still lists the node.
    manager.animalArray = manager.animalArray.filter((n) => n !== this.node);
  }

  override onLoad(): void {
    this.initialize();
  }

  /**
   * The size hooks must run before their values are used: cover place and frame index before the
   * cover is placed and drawn, animation names before the idle one is picked.
   */
  initialize(): void {
    const manager = VorqManager.getInstance();
    this.atlasCover = manager.game?.atlasCover ?? this.atlasCover;
    this.animation = this.node.getChildByName("anim")?.getComponent(Skeleton) ?? null;
    manager.animalArray.push(this.node);
    this.nodeCover = this.node.getChildByName("screwCover");
    if (this.nodeCover) this.nodeCover.zIndex = 9999;
    this.nodeArrow = this.nodeCover?.getChildByName("arrow") ?? null;
    const arrowSprite = this.nodeArrow?.getComponent(Sprite);
    if (arrowSprite && manager.game?.frameArrow) arrowSprite.spriteFrame = manager.game.frameArrow;
    this.setCoverPos();
    this.setSpriteFrameIndex();
    this.nodeCover?.setPosition(this.coverPos.x, this.coverPos.y);
    this.drawCover();
    // Brings the angle into 0 to 359 before the lookup: -90 becomes -90 + 360 = 270, and 360
    // becomes 0.
    this.direction = direction(((Math.round(this.node.angle) % 360) + 360) % 360);
    this.bornPos = { x: this.node.x, y: this.node.y };
    const button = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    button.onClick(() => this.onTap());
    this.initAngle = this.node.angle;
    this.setAnimName();
    this.activityName = this.animNameArray[random() < 0.5 ? 1 : 2] ?? "";
    this.loopActivity();
  }

  private loopActivity(): void {
    if (this.activityName) this.animation?.setAnimation(0, this.activityName, true);
  }

  private drawCover(): void {
    const sprite = this.nodeCover?.getComponent(Sprite);
    // The frame name joins colour and size index, such as cover_blue0 for a blue little animal.
    // Without such a frame the present picture and size stay.
    const frame = this.atlasCover?.getSpriteFrame(`cover_${this.color}${this.spriteFrameIndex}`);
    if (sprite && frame) {
      sprite.spriteFrame = frame;
      this.nodeCover?.setContentSize(frame.width, frame.height);
    }
  }

  /** A tap counts while the animal is home, the tutorial allows it and taps are on. */
  onTap(): void {
    const manager = VorqManager.getInstance();
    if (this.isDriving || (manager.isTeach && !this.isTouchAuto) || !manager.isCanOpreate) return;
    if (manager.isMustSelect) {
      // The mode ends with the tap, whether or not a notice is there to close.
      manager.isMustSelect = false;
      const notice = manager.dialogNotice;
      if (notice && isValid(notice.node)) notice.exit();
      this.flyToParking();
      return;
    }
    if (manager.isTeach) manager.teach?.moveHand();
    this.driving();
  }

  /** The first platform neither locked nor held is held for this animal; none shows the notice. */
  getTargetParkingPosition(): VorqPoint | null {
    const platforms = VorqManager.getInstance().game?.getPlatformArray() ?? [];
    for (const p of platforms) {
      const platform = p.getComponent(VorqPlatform);
      if (!platform || platform.getIsLock() || !platform.getIsEmpty()) continue;
      // Held from the tap on, not from arrival, so an animal tapped while this one is still
      // driving looks further. Calling this method is therefore a reservation, not a mere lookup.
      platform.setIsEmpty(false);
      this.targetParking = p;
      this.targetParkingPos = { x: p.x, y: p.y };
      return this.targetParkingPos;
    }
    VorqResManager.getInstance().loadPrefab(gameUIPath + "DialogNotice", (prefab) => {
      const canvas = find("Canvas");
      if (!canvas) return;
      const notice = instantiate(prefab);
      notice.getComponent(VorqDialogNotice)?.setType(NoticeType.NoParking);
      canvas.addChild(notice);
    });
    return null;
  }

  /**
   * The reservation comes first: with no free platform the animal stays home and no flag or list
   * has changed.
   */
  driving(): void {
    if (!this.getTargetParkingPosition()) return;
    this.animation?.setAnimation(0, this.animNameArray[0], true);
    this.isDriving = true;
    this.isMoving = true;
    this.judgeIsCanDrive();
    const manager = VorqManager.getInstance();
    manager.animalArray = manager.animalArray.filter((n) => n !== this.node);
    manager.drivingAnimalArray.push(this.node);
    playClip("sfx_water");
  }

  /**
   * Tests the line ahead against the box of each animal still in the pond; the first one crossed
   * settles it as false. The pass queue reads the result, but it does not hold the animal back: a
   * blocked one still sets out and is sent home by the collision.
   */
  judgeIsCanDrive(): void {
    const utils = VorqAnimalUtils.getInstance();
    const line = utils.getLine(this.node);
    for (const other of VorqManager.getInstance().animalArray) {
      if (other === this.node || !isValid(other)) continue;
      const rect = utils.getRectangle(other);
      if (!rect) return;
      if (utils.segmentCrosses(line, rect)) {
        this.isCanDrive = false;
        return;
      }
      this.isCanDrive = true;
    }
  }

  override update(dt: number): void {
    if (!this.isMoving) return;
    // The step grows with the frame time: 0.02 s at 1000 units a second is 20 units along a
    // direction of length 1.
    this.node.setPosition(
      this.node.x + this.direction.x * DRIVE_SPEED * dt,
      this.node.y + this.direction.y * DRIVE_SPEED * dt,
    );
  }

  onCollisionEnter(other: Collider, self: Collider): void {
    // Only the collider tagged 0 counts, and nothing does while the pond slides, when contacts
    // come from the slide and not from driving.
    if (self.tag !== 0 || VorqManager.getInstance().game?.isAnimalTween) return;
    const name = other.node.name;
    if (name.includes("animal") && other.tag === 0) this.carsh(other.node);
    else if (name === "road") this.onRoad();
    else if (name === "edge") this.drivingToParking({ x: LANE_RIGHT, y: LANE_Y });
    else if (name === "hand") this.isTouchAuto = true;
  }

  private stop(): void {
    this.isMoving = false;
    for (const t of this.legs) t.stop();
    this.legs = [];
  }

  private leg(t: Tween<Node>): void {
    this.legs.push(t);
    t.start();
  }

  carsh(hit: Node): void {
    // Both animals of a crash may get the collision; the one at rest stops here, so only the one
    // driving plays the sound and turns back.
    if (!this.isDriving || !this.isMoving) return;
    playClip("sfx_crash");
    hit.getComponent(VorqAnimal)?.collisionShake(this.direction);
    this.backToBornPos();
  }

  /** Four steps of 0.025 s about home, twice. */
  collisionShake(d: VorqPoint): void {
    const home = this.bornPos;
    // `k` scales the swing: 1 is 2.5 units the way the driver was heading, -1 the same distance
    // back, 0 home. Eight steps of 0.025 s take 0.2 s.
    const to = (k: number) => ({ x: home.x + d.x * SHAKE_BY * k, y: home.y + d.y * SHAKE_BY * k });
    let t = tween(this.node);
    for (let round = 0; round < 2; round++)
      for (const k of [1, 0, -1, 0]) t = t.to(SHAKE_STEP, { position: to(k) });
    t.start();
  }

  /**
   * The flags and lists are put right only on arrival, so the platform stays reserved and the
   * animal counts as driving until then.
   */
  backToBornPos(): void {
    this.stop();
    this.node.angle = this.initAngle;
    const d = Math.hypot(this.node.x - this.bornPos.x, this.node.y - this.bornPos.y);
    this.leg(
      tween(this.node)
        .to(d / DRIVE_SPEED, { position: this.bornPos })
        .call(() => {
          this.loopActivity();
          this.isDriving = false;
          this.targetParking?.getComponent(VorqPlatform)?.setIsEmpty(true);
          this.targetParking = null;
          const manager = VorqManager.getInstance();
          manager.drivingAnimalArray = manager.drivingAnimalArray.filter((n) => n !== this.node);
          // The check keeps the node from being listed twice in the pond.
          if (!manager.animalArray.includes(this.node)) manager.animalArray.push(this.node);
        }),
    );
  }

  onRoad(): void {
    if (!this.isMoving) return;
    this.stop();
    this.leg(
      tween(this.node)
        .to(TURN, { angle: 90 })
        .call(() => {
          const target = this.targetParkingPos;
          // The lane is driven leftwards, so a platform further right needs the long way round.
          // From x 100, a platform at -200 is reached directly in 0.3 s; one at 200 means 600
          // units to -500, then 300 from 500, 0.9 s in all.
          if (target && target.x > this.node.x) this.drivingReset();
          else this.drivingToParking({ x: this.node.x, y: LANE_Y });
        }),
    );
  }

  /** The long way round: left off the lane, back in at its right end. */
  drivingReset(): void {
    this.stop();
    this.leaveCollider();
    this.intoPlatformLayer();
    this.node.y = LANE_Y;
    const d = Math.abs(this.node.x - LANE_LEFT);
    this.leg(
      tween(this.node)
        .to(d / DRIVE_SPEED, { position: { x: LANE_LEFT, y: LANE_Y } })
        .call(() => this.drivingToParking({ x: LANE_RIGHT, y: LANE_Y })),
    );
  }

  drivingToParking(start: VorqPoint): void {
    this.stop();
    this.leaveCollider();
    this.node.zIndex = 1;
    this.intoPlatformLayer();
    this.node.angle = 90;
    // Overrides the place that the change of layer has just preserved: the animal joins the lane
    // exactly at `start`, which for the edge and the long way round is the right end.
    this.node.setPosition(start.x, start.y);
    const target = this.targetParkingPos ?? start;
    const d = Math.abs(start.x - target.x);
    this.leg(
      tween(this.node)
        .to(d / DRIVE_SPEED, { position: { x: target.x, y: LANE_Y } })
        .call(() => this.parking()),
    );
  }

  parking(): void {
    const button = this.node.getComponent(Button);
    if (button) button.interactable = false;
    const target = this.targetParkingPos ?? { x: this.node.x, y: this.node.y };
    // The lane tween ended at the target's x, so this is in effect the height from the lane up or
    // down to the platform.
    const d = Math.hypot(target.x - this.node.x, target.y - LANE_Y);
    this.leg(
      tween(this.node)
        .to(TURN, { angle: 0 })
        .to(d / DRIVE_SPEED, { position: target })
        .call(() => {
          this.parked();
        }),
    );
  }

  private parked(): void {
    const manager = VorqManager.getInstance();
    manager.drivingAnimalArray = manager.drivingAnimalArray.filter((n) => n !== this.node);
    manager.parkingAnimalArray.push(this.node);
    this.addCannon();
  }

  /**
   * Puts a cannon in the animal's place and then destroys the animal. Nothing here marks the
   * platform empty; it stays held and goes over to the cannon.
   */
  addCannon(): void {
    const prefab = VorqManager.getInstance().preCannon;
    const parent = this.node.parent;
    if (prefab && parent) {
      const cannon = instantiate(prefab);
      const comp = cannon.getComponent(VorqCannon);
      // Colour, shells and platform are handed over before the cannon joins the layer.
      comp?.setColor(this.color);
      comp?.setShellSum(this.shellSum);
      comp?.setTargetParking(this.targetParking);
      cannon.setPosition(this.node.x, this.node.y);
      parent.addChild(cannon);
    }
    const manager = VorqManager.getInstance();
    manager.parkingAnimalArray = manager.parkingAnimalArray.filter((n) => n !== this.node);
    this.node.destroy();
  }

  /** The selection booster: straight onto the first free platform, over whatever stands between. */
  flyToParking(): void {
    const manager = VorqManager.getInstance();
    const target = this.getTargetParkingPosition();
    if (!target) {
      // With no platform to fly to, play must still be resumed here, as the callback at the end of
      // the flight will not run.
      manager.game?.resumePlay();
      return;
    }
    this.animation?.setAnimation(0, this.animNameArray[0], true);
    this.isDriving = true;
    manager.animalArray = manager.animalArray.filter((n) => n !== this.node);
    manager.drivingAnimalArray.push(this.node);
    this.leaveCollider();
    this.node.zIndex = 1;
    this.intoPlatformLayer();
    // Measured after the change of layer, so that the animal and the platform share one coordinate
    // system.
    const d = Math.hypot(target.x - this.node.x, target.y - this.node.y);
    // Half as long again as a drive: 600 units take 0.9 s, the first 0.45 s growing to 1.3 times
    // the size and the rest shrinking back.
    const t = (d / DRIVE_SPEED) * 1.5;
    const scale = this.node.scale;
    tween(this.node)
      .to(t / 2, { scale: scale * 1.3 })
      .to(t / 2, { scale })
      .start();
    tween(this.node)
      .to(t, { position: target, angle: -360 })
      .call(() => {
        this.node.angle = 0;
        manager.drivingAnimalArray = manager.drivingAnimalArray.filter((n) => n !== this.node);
        manager.parkingAnimalArray.push(this.node);
        this.addCannon();
        manager.game?.resumePlay();
      })
      .start();
  }

  /**
   * Without its box the animal no longer hits those in the pond. Nothing restores it, so call this
   * only when the animal will not go home again. The long way round comes through twice; the
   * second call has no arrow left to remove.
   */
  private leaveCollider(): void {
    this.node.getComponent(BoxCollider)?.destroy();
    if (this.nodeArrow?.isValid) this.nodeArrow.destroy();
    this.nodeArrow = null;
  }

  /** Into the platform layer, keeping its place on screen. */
  private intoPlatformLayer(): void {
    const layer = VorqManager.getInstance().game?.nodeLayerPlatform;
    if (!layer || this.node.parent === layer) return;
    // The world position must be read while the node still hangs under its old parent, whose place
    // it depends on.
    const world = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const local = layer.convertToNodeSpaceAR(world);
    this.node.removeFromParent();
    layer.addChild(this.node);
    this.node.setPosition(local.x, local.y);
  }
}

export class VorqAnimalLittle extends VorqAnimal {
  override onLoad(): void {
    // The shell count is set before the common setup, and replaces a count given before loading.
    this.setShellSum(8);
    super.onLoad();
  }
  protected setCoverPos(): void {
    this.coverPos = { x: 0, y: -16.5 };
  }
  protected setSpriteFrameIndex(): void {
    this.spriteFrameIndex = 0;
  }
  protected setAnimName(): void {
    this.animNameArray = ["daiji", "shuijiao", "dengyan"];
  }
}

export class VorqAnimalMiddle extends VorqAnimal {
  override onLoad(): void {
    this.setShellSum(10);
    super.onLoad();
  }
  protected setCoverPos(): void {
    this.coverPos = { x: 0, y: -13 };
  }
  protected setSpriteFrameIndex(): void {
    // Ends the cover's frame name, so a red middle animal shows cover_red1.
    this.spriteFrameIndex = 1;
  }
  protected setAnimName(): void {
    this.animNameArray = ["mojing", "shuijiao", "chi"];
  }
}

export class VorqAnimalLarge extends VorqAnimal {
  override onLoad(): void {
    this.setShellSum(12);
    super.onLoad();
  }
  protected setCoverPos(): void {
    this.coverPos = { x: 0, y: -9.5 };
  }
  protected setSpriteFrameIndex(): void {
    this.spriteFrameIndex = 2;
  }
  protected setAnimName(): void {
    // The driving animation is also one of the two idle choices here, so a large animal may look
    // the same at rest as on the move.
    this.animNameArray = ["luandong", "shuijiao", "luandong"];
  }
}

/**
 * The keys must match the prefab children's names exactly. Collisions also look for "animal" in
 * the name, so a renamed size needs to keep that part.
 */
const SIZE_CLASSES: Readonly<Record<string, new () => VorqAnimal>> = {
  animalLittle: VorqAnimalLittle,
  animalMiddle: VorqAnimalMiddle,
  animalLarge: VorqAnimalLarge,
};

/** Makes a level prefab's child the animal its name says. */
export function attachVorqAnimal(node: Node): void {
  // A child with another name gets no component and is not registered, so `pondAnimal` returns
  // null for it.
  const cls = SIZE_CLASSES[node.name];
  if (cls) registerPondAnimal(node.addComponent(cls));
}
