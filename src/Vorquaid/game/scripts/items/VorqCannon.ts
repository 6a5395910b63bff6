// A parked animal's cannon: every half second it looks for a body of its colour in range that no
// shell is aimed at yet, turns to it and fires; the last shell sends it away and frees its platform.
import {
  type AudioClip,
  Component,
  find,
  instantiate,
  isValid,
  type Label,
  type Node,
  type Prefab,
  Skeleton,
  type SkeletonData,
  type Sprite,
  type SpriteAtlas,
  tween,
} from "@engine";
import { VorqAudio } from "../../../main/scripts/VorqAudio";
import { VorqManager } from "../../../main/scripts/VorqManager";
import { lerpAngle } from "../model/VorqChainModel";
import type { VorqPoint } from "../VorqPoint";
import { VorqBody } from "./VorqBody";
import { VorqPlatform } from "./VorqPlatform";
import { VorqShell } from "./VorqShell";

/** The cannon skeleton's clip for each colour. */
export const CannonAnimNames: Readonly<Record<string, string>> = {
  blue: "lan",
  brown: "zong",
  cyan: "qing",
  flesh: "rou",
  green: "lv",
  orange: "cheng",
  pink: "fen",
  purple: "zi",
  red: "hong",
  yellow: "huang",
};

/** The barrel's mouth in the coordinates of "anim". */
export const ShellSpawnOffset: VorqPoint = { x: 0, y: 52 };

const SHOT_INTERVAL = 0.5;
const SHELL_DELAY = 0.1;

/** Signed angle in degrees, counter-clockwise positive, from up to `v`. */
function angleFromUp(v: VorqPoint): number {
  return (Math.atan2(-v.x, v.y) * 180) / Math.PI;
}

export class VorqCannon extends Component {
  atlasShell: SpriteAtlas | null = null;
  spriteSign: Sprite | null = null;
  labShellSum: Label | null = null;
  preShell: Prefab | null = null;
  sfx_shoot: AudioClip | null = null;
  animation: Skeleton | null = null;
  color = "blue";
  shellSum = 0;
  targetParking: Node | null = null;
  layerGame: Node | null = null;
  targetAngle = 0;
  /** A look per colour for the skeleton, where the art draws each colour apart. */
  looks: Readonly<Record<string, SkeletonData>> | null = null;
  private leaving = false;

  setColor(color: string): void {
    this.color = color;
  }
  setShellSum(sum: number): void {
    this.shellSum = sum;
  }
  setTargetParking(platform: Node | null): void {
    this.targetParking = platform;
  }

  override onLoad(): void {
    this.layerGame = find("Canvas/layerGame");
    this.animation = this.node.getChildByName("anim")?.getComponent(Skeleton) ?? this.animation;
    const look = this.looks?.[this.color];
    if (this.animation && look) this.animation.skeletonData = look;
    if (this.animation) this.animation.timeScale = 0;
    const sign = this.atlasShell?.getSpriteFrame("shell_" + this.color);
    if (this.spriteSign && sign) this.spriteSign.spriteFrame = sign;
    this.animation?.setAnimation(0, CannonAnimNames[this.color] ?? "lan", true);
    this.showSum();
  }

  override start(): void {
    this.schedule(this.shoot, SHOT_INTERVAL);
  }

  /** The barrel turns towards its aim, paused or not. */
  override update(dt: number): void {
    const anim = this.node.getChildByName("anim");
    if (!anim) return;
    anim.angle = lerpAngle(anim.angle, this.targetAngle, 10 * dt);
  }

  private showSum(): void {
    if (this.labShellSum) this.labShellSum.string = "×" + this.shellSum;
  }

  /** The first body of the list in use that is alive, of this colour and not yet aimed at. */
  getTargetBody(): Node | null {
    const manager = VorqManager.getInstance();
    const list = manager.isMaxRange ? manager.maxRangeDragonBodyArray : manager.attackDragonBodyArray;
    for (const node of list) {
      if (!isValid(node)) continue;
      const body = node.getComponent(VorqBody);
      if (!body || body.getColor() !== this.color || body.getIsBeAttacked()) continue;
      body.setIsBeAttacked(true);
      return node;
    }
    return null;
  }

  readonly shoot = (): void => {
    if (this.leaving || this.shellSum <= 0 || VorqManager.getInstance().isPause) return;
    const target = this.getTargetBody();
    if (!target) return;
    VorqAudio.getInstance().playSFX(this.sfx_shoot);
    const from = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const to = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    this.targetAngle = angleFromUp({ x: to.x - from.x, y: to.y - from.y });
    if (this.animation) {
      this.animation.timeScale = 1;
      this.animation.setAnimation(0, CannonAnimNames[this.color] ?? "lan", false);
    }
    this.scheduleOnce(() => this.release(target), SHELL_DELAY);
  };

  /** The shell leaves the mouth 0.1 s after the shot, if its body is still there. */
  private release(target: Node): void {
    if (!isValid(target) || this.shellSum <= 0 || !this.preShell) return;
    const anim = this.node.getChildByName("anim") ?? this.node;
    const shell = instantiate(this.preShell);
    shell.getComponent(VorqShell)?.setTarget(target);
    shell.getComponent(VorqShell)?.setColor(this.color);
    const world = anim.convertToWorldSpaceAR(ShellSpawnOffset);
    const layer = this.layerGame ?? this.node.parent!;
    const at = layer.convertToNodeSpaceAR(world);
    shell.setPosition(at.x, at.y);
    layer.addChild(shell);
    this.shellSum--;
    this.showSum();
    if (this.shellSum === 0) this.disapper();
  }

  disapper(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.unschedule(this.shoot);
    tween(this.node)
      .to(0.15, { scale: 0 })
      .call(() => {
        this.targetParking?.getComponent(VorqPlatform)?.setIsEmpty(true);
        this.node.destroy();
      })
      .start();
  }
}
