// The dragon's head: it starts a new chain when the scene loads, breathes fire now and then and
// reports the road's end to the controller.
import { instantiate, isValid, type Prefab, random, type Skeleton } from "@engine";
import { VorqManager } from "../../../main/scripts/VorqManager";
import { DragonChain } from "../model/VorqChainModel";
import { levelSetup } from "../model/VorqLevelModel";
import { VorqDragon } from "./VorqDragon";

export class VorqHead extends VorqDragon {
  protected readonly kind = "head";
  /** The fire breath, which plays and removes itself. */
  preFire: Prefab | null = null;
  animation: Skeleton | null = null;

  override onLoad(): void {
    const manager = VorqManager.getInstance();
    const chain = new DragonChain(levelSetup(manager.curLevel).path, manager, {
      createSection: () => manager.dragonBodyManager?.createSection(),
      roadEnd: () => manager.game?.roadEnd(),
      retreatRemoved: (section) => {
        manager.dragonBodyManager?.takeBack(section);
        const gone = VorqDragon.of(section);
        if (gone && isValid(gone.node)) gone.node.destroy();
      },
      later: (seconds, done) => this.scheduleOnce(done, seconds),
    });
    manager.chain = chain;
    this.section.setPos({ x: this.node.x, y: this.node.y });
    chain.startHead(this.section);
  }

  override start(): void {
    this.idle();
    this.scheduleOnce(this.fire, 2 + 3 * random());
  }

  override onDestroy(): void {
    this.unschedule(this.fire);
    const manager = VorqManager.getInstance();
    if (manager.chain?.head === this.section) manager.chain = null;
  }

  idle(): void {
    this.animation?.setAnimation(0, "putong", true);
  }

  /** The hurt clip once, then idle again; nothing calls it. */
  damge(): void {
    const entry = this.animation?.setAnimation(0, "shoushang", true);
    if (entry && this.animation) this.animation.setTrackCompleteListener(entry, () => this.idle());
  }

  /** A breath unless the retreat runs; a fire due in a retreat ends the fires for the level. */
  readonly fire = (): void => {
    if (VorqManager.getInstance().isDragonBack) return;
    if (this.preFire) this.node.addChild(instantiate(this.preFire));
    this.scheduleOnce(this.fire, 3 + 4 * random());
  };
}
