import {
  type Collider,
  Component,
  PhysicsCircleCollider,
  RigidBody,
  rng,
  Skeleton,
  type SkeletonData,
  type SpriteAtlas,
  type XY,
} from "@engine";
import { PrivVelGameScript } from "./PRVVLGlobal";

/**
 * The walk's speed in units a second: 8000 times the frame time of a 60 Hz frame. The physics
 * step is fixed, so a speed tied to the screen's frame time would make a 120 Hz screen walk at
 * half the pace and lose levels that are won at 60 Hz.
 */
export const PRVVL_WALK_SPEED = 8000 / 60;
/** Where the boy sits on the toilet, in its space. */
export const ON_TOILET = { x: -10, y: 20 } as const;

/** The boy: still until the walk, then rightward until the toilet or a spring stops or throws him. */
export class PRVVLBoy extends Component {
  /** Five skins: skeleton data and atlases in the same order. */
  DragonAsset: SkeletonData[] = [];
  DragonAtlas: SpriteAtlas[] = [];
  isMove = false;
  rigidBody: RigidBody | null = null;
  armature: Skeleton | null = null;
  /** The skin drawn for this level. */
  skin = 0;
  private seated = false;

  onLoad(): void {
    this.rigidBody = this.getComponent(RigidBody);
    if (this.rigidBody) {
      this.rigidBody.linearVelocity = { x: 0, y: 0 };
      this.rigidBody.gravityScale = 0;
    }
    this.armature ??= this.node.getChildByName("armature")?.getComponent(Skeleton) ?? null;
    this.skin = Math.floor(5 * rng.next());
    const data = this.DragonAsset[this.skin];
    if (this.armature && data) this.armature.skeletonData = data;
    this.armature?.setAnimation(0, "daiji", true);
  }

  doMove(): void {
    if (this.isMove || this.seated) return;
    this.isMove = true;
    if (this.rigidBody) this.rigidBody.gravityScale = 1;
    this.armature?.setAnimation(0, "yidong", true);
  }

  update(): void {
    const body = this.rigidBody;
    if (!this.isMove || !body?.isValid) return;
    body.linearVelocity = { x: PRVVL_WALK_SPEED, y: body.linearVelocity.y };
  }

  executeJump(impulse: XY): void {
    const body = this.rigidBody;
    if (!body?.isValid) return;
    body.applyLinearImpulse(impulse, body.getWorldCenter(), true);
  }

  onCollisionEnter(other: Collider): void {
    if (other.node.name === "closestoolmg") this.sitDown(other.node);
    else if (other.node.name === "spring" && this.isMove) {
      const push = other.node.fields.elasticity;
      if (push) this.executeJump(push);
    }
  }

  private sitDown(toilet: Collider["node"]): void {
    if (this.seated) return;
    this.seated = true;
    const game = PrivVelGameScript.get();
    game?.pauseAlterationTime();
    this.isMove = false;
    this.rigidBody?.destroy();
    this.rigidBody = null;
    this.getComponent(PhysicsCircleCollider)?.destroy();
    this.node.removeFromParent();
    toilet.addChild(this.node);
    this.node.setPosition(ON_TOILET.x, ON_TOILET.y);
    this.node.angle = 0;
    this.armature?.setAnimation(0, "tiao", false);
    this.scheduleOnce(() => {
      this.node.scaleX = -1;
      this.scheduleOnce(() => {
        this.armature?.setAnimation(0, "chenggong", true);
        PrivVelGameScript.get()?.executeShowGamePrefabFun(2);
      }, 0.5);
    }, 0.5);
  }
}
