import { Vec2 } from "@engine";
import { DreamData } from "../../main/scripts/DreamData";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import { GuideType } from "./DreamBox";
import { DreamLifeBuildings } from "./DreamBuildings";
import { DreamGame } from "./DreamGame";

interface Alerting {
  showAlert?(): void;
  hideAlert?(): void;
}

/** Seconds the red alert stays after the last hit. */
const ALERT_TIME = 1.5;

/**
 * The home base: it stands from the start and must not fall. Each hit shows the red alert for
 * 1.5 s; far from the hero an arrow on the screen's edge points at it.
 */
export class DreamHomeBase extends DreamLifeBuildings {
  isBeHit = false;
  curTime = 0;
  totalTime = ALERT_TIME;

  override onLoad(): void {
    const manager = DreamManager.getInstance();
    manager.homeBase = this;
    this.buildingName ||= "ZhuJiDi";
    this.lvl = DreamData.getInstance().getItemsLevel("homeBase");
    this.lifeSum = DreamGame.current()?.skill.homeBaseBloodSum ?? this.lifeSum;
    super.onLoad();
  }

  override onDestroy(): void {
    super.onDestroy();
    const manager = DreamManager.getInstance();
    if (manager.homeBase === this) manager.homeBase = null;
    if (manager.homeGuide?.isValid) manager.homeGuide.destroy();
    manager.homeGuide = null;
  }

  override start(): void {
    this.addShadow(0.8 + 0.1 * (this.getSpriteFrameIndex() - 1), new Vec2(0, 8));
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.isBeHit) {
      this.curTime += dt;
      if (this.curTime >= this.totalTime) {
        this.isBeHit = false;
        (live(DreamManager.getInstance().hudGame) as Alerting | null)?.hideAlert?.();
      }
    }
    this.guide();
  }

  /** An arrow while the hero is 460 or more away across or 720 or more up or down. */
  private guide(): void {
    const m = DreamManager.getInstance();
    const hero = live(m.character);
    if (!hero) return;
    const far = Math.abs(hero.node.x - this.node.x) >= 460 || Math.abs(hero.node.y - this.node.y) >= 720;
    if (far && !m.homeGuide)
      m.homeGuide = DreamGame.current()?.addGuideTarget(GuideType.Home, this.node) ?? null;
    else if (!far && m.homeGuide) {
      if (m.homeGuide.isValid) m.homeGuide.destroy();
      m.homeGuide = null;
    }
  }

  override damage(value: number): void {
    super.damage(value);
    this.isBeHit = true;
    this.curTime = 0;
    (live(DreamManager.getInstance().hudGame) as Alerting | null)?.showAlert?.();
  }

  /** Re-reads the stored level and redraws; the life stays as loaded until a relive. */
  override resetFrame(): void {
    this.lvl = DreamData.getInstance().getItemsLevel("homeBase");
    super.resetFrame();
  }

  relive(): void {
    const game = DreamGame.current();
    this.lifeSum = game?.skill.homeBaseBloodSum ?? this.lifeSum;
    this.curLife = this.lifeSum;
    this.redraw();
    if (game) game.isGameStart = true;
    live(DreamManager.getInstance().waveProgress)?.startTiming?.();
  }
}
