/*
 * Moves a dropped star to the hero and hands its experience to the bar. A tween plays the hop
 * first and then sets a flag; from there update takes over and steers at the hero's current
 * position until contact.
 */
import { Component, tween, Vec2 } from "@engine";
import { DreamManager, live, type Owned } from "../../main/scripts/DreamManager";
import { DreamTweenManager } from "../../main/scripts/DreamTweenManager";

/** Homing speed, units a second. */
const HOMING = 500;

/**
 * The one method the star needs from the bar, which spares an import of the bar's class.
 */
interface Bar extends Owned {
  addExperience(value: number): void;
}

/** An experience star: it hops, then homes on the hero and pours its worth into the bar. */
export class DreamExperienceStar extends Component {
  experienceValue = 1;
  isToCharacter = false;

  setExperienceValue(value: number): void {
    this.experienceValue = value;
  }

  override onLoad(): void {
    this.node.zIndex = 9999;
    DreamTweenManager.getInstance().rorateForever(this.node, 0.75);
    tween(this.node)
      .by(0.3, { y: 100 }, { easing: "sineIn" })
      .by(0.15, { y: -50 }, { easing: "sineIn" })
      .delay(0.25)
      .call(() => (this.isToCharacter = true))
      .start();
  }

  override update(dt: number): void {
    if (!this.isToCharacter) return;
    const hero = live(DreamManager.getInstance().character);
    if (!hero) return;
    const to = new Vec2(hero.node.x, hero.node.y + hero.node.height / 2);
    const d = new Vec2(to.x - this.node.x, to.y - this.node.y);
    const reach = HOMING * dt;
    // Within one frame's reach the star counts as arrived: at 0.02 s that is 10 units. This
    // prevents overshooting and keeps a zero vector from being normalized.
    if (d.len() <= reach) {
      (live(DreamManager.getInstance().experienceBar) as Bar | null)?.addExperience(this.experienceValue);
      this.node.destroy();
      return;
    }
    const step = d.normalize().mul(reach);
    this.node.setPosition(this.node.x + step.x, this.node.y + step.y);
  }
}
