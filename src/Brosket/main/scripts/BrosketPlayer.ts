// One of the two tied animals: its jump and fall, its landings and the spike that ends the run.
import {
  audioEngine,
  Component,
  find,
  INVALID_AUDIO_ID,
  instantiate,
  type Node,
  type PhysicsCollider,
  type PhysicsContact,
  type Prefab,
  RigidBody,
  Skeleton,
  Vec2,
  type XY,
} from "@engine";
import { BrosketAudio } from "./BrosketAudio";
import type { BrosketGame } from "./BrosketGame";
import { BrosketManager } from "./BrosketManager";
import {
  AnimalState,
  FALL_VELOCITY,
  FEET_TAG,
  JUMP_VELOCITY,
  landingEffectIndex,
  landingOn,
  type LandingKind,
  MODES,
  reviveSpotIndex,
  STANDING_GRAVITY,
  SURFACE_TAG,
} from "./BrosketRules";

/** The game controller as the animals see it (found on "Canvas"). */
export type BrosketGameLink = Pick<BrosketGame, "setReviveNode" | "RevivePop">;

/** The controller class, handed over by the controller's own module to keep the import one-way. */
let gameClass: (new () => BrosketGame) | null = null;
/**
 * BrosketPlayer imports the controller as a type only, so the real class has to arrive through
 * this call at run time.
 */
export function linkGameClass(cls: new () => BrosketGame): void {
  gameClass = cls;
}

/**
 * BrosketGameTouch tells the animal when to jump or fall, the physics contacts tell it when it
 * stands, and AnimalState holds the result. The gravity scale is copied from that state to the
 * body whenever a surface is touched or left.
 */
export class BrosketPlayer extends Component {
  /** Landing effects: [0] dust on grass, [1] dust on snow, [2] splash on the crocodile. */
  animPrefabs: Prefab[] = [];
  targetX = 10;
  targetY = 20;
  rigidBody: RigidBody | null = null;
  Game_Mode: string = MODES.normal;
  readonly state = new AnimalState();
  game: BrosketGameLink | null = null;

  get isGrounded(): boolean {
    return this.state.isGrounded;
  }
  get isJump(): boolean {
    return this.state.isJump;
  }
  get collisionSum(): number {
    return this.state.collisionSum;
  }

  override onLoad(): void {
    this.rigidBody = this.getComponent(RigidBody);
    this.targetX = 10;
    this.targetY = 20;
    this.state.reset();
    if (this.rigidBody) this.rigidBody.gravityScale = STANDING_GRAVITY;
    this.Game_Mode = BrosketManager.getInstance().getGame_Mode();
    const canvas = find("Canvas");
    // Null when the class has not been linked or the canvas has no controller; the calls through
    // game are then skipped.
    this.game = (gameClass && canvas?.getComponent(gameClass)) || null;
  }

  isPlayerGrounded(): boolean {
    return this.state.isGrounded;
  }

  jump(): void {
    // A jump in the air is refused here as well, whatever the turn logic has decided.
    if (!this.state.isGrounded) return;
    BrosketAudio.getInstance().playEffect("jump");
    this.state.jump();
    if (this.rigidBody) this.rigidBody.linearVelocity = JUMP_VELOCITY;
    // Ski mode has its own jump clip; it plays once, without looping.
    this.skeleton()?.setAnimation(0, this.Game_Mode === MODES.ski ? "tiao-dong" : "tiao-xia", false);
  }

  /**
   * Has no ground check of its own: the caller picks the animals through the turn state's release.
   * The body's velocity is replaced outright, which cuts the rise short.
   */
  fall(): void {
    this.state.fall();
    if (this.rigidBody) this.rigidBody.linearVelocity = FALL_VELOCITY;
  }

  onBeginContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    // A landing needs the feet collider on a surface, while a spike counts for whichever collider
    // of the animal touches it.
    if (self.tag === FEET_TAG && other.tag === SURFACE_TAG) this.land(other.node);
    if (other.node.name === "stab") this.touchSpike();
  }

  onEndContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    // The same filter as for a landing, so that starts and ends of contact stay paired in the
    // state; counting another collider's end would upset the tally.
    if (self.tag !== FEET_TAG || other.tag !== SURFACE_TAG) return;
    this.state.leaveSurface();
    if (this.rigidBody) this.rigidBody.gravityScale = this.state.gravityScale;
  }

  /** Shows a landing effect at a point of the animal's parent space. */
  playDragonBonesAnim(at: XY, kind: LandingKind): void {
    // When no prefab is set for this kind of landing, no effect is shown.
    const prefab = this.animPrefabs[landingEffectIndex(kind, this.Game_Mode === MODES.ski)];
    const parent = this.node.parent;
    if (!prefab || !parent) return;
    const effect = instantiate(prefab);
    effect.setPosition(at.x, at.y);
    parent.addChild(effect);
    const skeleton = effect.getComponent(Skeleton);
    if (!skeleton) return;
    // The effect removes itself when its single play is over; the check covers one already
    // destroyed, for example along with its parent.
    skeleton.setCompleteListener(() => {
      if (effect.isValid) effect.destroy();
    });
    skeleton.setAnimation(0, "play", false);
  }

  private land(surface: Node): void {
    // Feet can rest on two surfaces at once. The gravity is refreshed on each touch, but sound and
    // dust belong to the first one, so crossing a seam between boards does not repeat them.
    const first = this.state.touchSurface();
    if (this.rigidBody) this.rigidBody.gravityScale = this.state.gravityScale;
    if (first) {
      const landing = landingOn(surface.name);
      if (landing.sound) BrosketAudio.getInstance().playEffect(landing.sound);
      // The effect goes below the animal's own position by the drop that belongs to the surface's
      // name.
      if (landing.kind)
        this.playDragonBonesAnim(new Vec2(this.node.x, this.node.y - landing.drop), landing.kind);
    }
    const segment = surface.parent;
    if (!segment) return;
    const index = reviveSpotIndex(
      segment.name,
      segment.children.map((c) => c.name),
    );
    // The segment's name and its children's names decide which child serves as the revive spot. A
    // negative index means none, and the spot reported earlier stays.
    if (index >= 0) this.game?.setReviveNode(segment.children[index]);
  }

  /** The spike ends the run; "dead" plays at half the effects volume, which is then put back. */
  private touchSpike(): void {
    this.game?.RevivePop();
    const found = audioEngine.getEffectsVolume();
    audioEngine.setEffectsVolume(found * 0.5);
    const id = BrosketAudio.getInstance().playEffect("dead");
    audioEngine.setEffectsVolume(found);
    // The clip's own volume is set too, since the global one is already back: with effects at 0.8
    // it plays at 0.4. An id that is missing or invalid means nothing started, so there is nothing
    // to adjust.
    if (id !== undefined && id !== INVALID_AUDIO_ID) audioEngine.setVolume(id, found * 0.5);
  }

  private skeleton(): Skeleton | null {
    return this.node.getChildByName("pifu")?.getComponent(Skeleton) ?? null;
  }
}
