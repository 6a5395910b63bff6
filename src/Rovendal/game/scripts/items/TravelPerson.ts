import {
  Animation,
  Component,
  type Node,
  rng,
  type Sprite,
  type SpriteAtlas,
  type Tween,
  tween,
  Vec2,
} from "@engine";
import { TravelManager } from "../../../main/scripts/TravelManager";
import { PeopleColor } from "../enum/TravelPeopleColor";
import { TravelCar } from "./TravelCar";
import type { TravelPeopleBoard } from "./TravelPeopleBoard";

/** Flights to a board or a bus, units per second. */
const FLIGHT_SPEED = 1000;
/** How far a hop between boards bows to the right of its way. */
const BEND = 35;

/** Seconds to fly between two points. */
const legTime = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(b.x - a.x, b.y - a.y) / FLIGHT_SPEED;

/**
 * One passenger: stands on a board, hops between boards in merges and flies to a bus. Every flight
 * switches input off as it starts and on as it lands. A new flight replaces one under way, so a
 * passenger gathered again in mid-air goes where the later order sends it.
 */
export class TravelPerson extends Component {
  atlasPeople: SpriteAtlas | null = null;
  color: PeopleColor = PeopleColor.RED;
  sprite: Sprite | null = null;
  animation: Animation | null = null;

  private flight: Tween<Node> | null = null;
  /** On its way to a bus: no merge takes it any more. */
  isToCar = false;

  setColor(color: PeopleColor): void {
    this.color = color;
  }
  getColor(): PeopleColor {
    return this.color;
  }

  resetSpriteFrame(): void {
    const frame = this.atlasPeople?.getSpriteFrame("person_" + this.color);
    if (this.sprite && frame) this.sprite.spriteFrame = frame;
  }

  override onLoad(): void {
    this.resetSpriteFrame();
    // Not in step with the others.
    this.scheduleOnce(() => this.animation?.play(), 0.25 * rng.next());
  }

  /** Hops to board `to`, to its slot `index`, bowing to the right of the way. */
  toOtherBoard(to: TravelPeopleBoard, index: number): void {
    const manager = TravelManager.getInstance();
    const grid = manager.gridManager?.node;
    if (!grid) return;
    manager.isCanOpreate = false;
    this.stopFlight();
    const here = this.node.parent;
    const fromBoard = here && here !== grid ? grid.convertToNodeSpaceAR(here.convertToWorldSpaceAR()) : null;
    this.node.setParentKeepWorld(grid);
    const s = fromBoard ?? new Vec2(this.node.x, this.node.y);
    const d = grid.convertToNodeSpaceAR(to.node.convertToWorldSpaceAR(to.slotPosition(index)));
    const boardPos = grid.convertToNodeSpaceAR(to.node.convertToWorldSpaceAR());
    const dir = new Vec2(boardPos.x - s.x, boardPos.y - s.y);
    const len = Math.hypot(dir.x, dir.y) || 1;
    const bend = {
      x: s.x + dir.x / 2 + (dir.y / len) * BEND,
      y: s.y + dir.y / 2 - (dir.x / len) * BEND,
    };
    this.node.zIndex = index;
    const start = { x: this.node.x, y: this.node.y };
    this.flight = tween(this.node)
      .delay(0.25 * rng.next())
      .to(legTime(start, bend), { x: bend.x, y: bend.y })
      .to(legTime(bend, d), { x: d.x, y: d.y })
      .call(() => this.landOn(to))
      .start();
  }

  private landOn(to: TravelPeopleBoard): void {
    this.flight = null;
    const manager = TravelManager.getInstance();
    if (!to.node.isValid) {
      this.node.destroy();
      manager.inputOn();
      return;
    }
    this.node.setParentKeepWorld(to.node);
    to.placePerson(this);
    if (to.getIsCanToCar()) to.getInCar();
    else manager.game?.checkRelive();
    manager.inputOn();
  }

  /**
   * Takes a seat in the front bus that has one and flies there. Without a seat the passenger stays
   * where it is and vanishes with its board. Answers whether it left.
   */
  toCar(): boolean {
    const manager = TravelManager.getInstance();
    const buses = manager.carArray
      .flatMap((n) => n.getComponent(TravelCar) ?? [])
      .filter((c) => !c.isLeaving());
    const bus = manager.game?.seats.seat(buses) ?? null;
    const grid = manager.gridManager?.node;
    if (!bus || !grid) return false;
    manager.isCanOpreate = false;
    this.isToCar = true;
    this.stopFlight();
    this.node.setParentKeepWorld(grid);
    this.showFly();
    const to = { x: bus.node.x, y: bus.node.y };
    this.flight = tween(this.node)
      .to(legTime(this.node, to), { x: to.x, y: to.y })
      .call(() => {
        this.flight = null;
        if (bus.node.isValid) bus.passengerIn();
        // The bus was pushed off the road while this passenger was on its way: it still counts once.
        else TravelCar.countBoarding();
        TravelManager.getInstance().inputOn();
        this.node.destroy();
      })
      .start();
    return true;
  }

  /** The flight marker grows in. */
  showFly(): void {
    const fly = this.node.getChildByName("spFly");
    if (!fly) return;
    fly.active = true;
    fly.scale = 0;
    tween(fly).to(0.1, { scale: 1 }).start();
  }

  private stopFlight(): void {
    this.flight?.stop();
    this.flight = null;
  }
}
