// Small levels for the engine's own pieces: a magnifier search and a bare level for bars and lists.
import { AudioClip, CircleCollider, Node, Prefab, resources, Sprite, SpriteFrame, Vec2 } from "@engine";
import {
  Goofwick2_Level,
  type Goofwick2_AnswerData,
} from "../../src/Goofwickade2/main/scripts/base/Goofwick2_Level";
import { CircleType } from "../../src/Goofwickade2/main/scripts/enum/CircleType";
import {
  Goofwick2_CollisionMagnifiterItems,
  Goofwick2_ShowDialogItems,
  Goofwick2_ShowSubtitleItems,
} from "../../src/Goofwickade2/main/scripts/items/base/Goofwick2_CollisionMagnifiterItems";
import { Goofwick2_DragItems } from "../../src/Goofwickade2/main/scripts/items/base/Goofwick2_DragItems";
import { Goofwick2_MagnifiterManager } from "../../src/Goofwickade2/main/scripts/items/base/Goofwick2_MagnifiterManager";

export const FIXTURE_RECORD: Goofwick2_AnswerData = {
  saveFlag: "Fixture",
  tip: "a tip",
  answer: "line one\nline two",
  dialogue: ["found the cup", "found the key", "found the hat"],
};

/** A level that records the engine's calls. */
export class FixtureLevel extends Goofwick2_Level {
  calls: string[] = [];
  choices: number[] = [];
  getAnswerData(): Goofwick2_AnswerData {
    return FIXTURE_RECORD;
  }
  onLoad(): void {
    super.onLoad();
    this.calls.push("load");
  }
  start(): void {
    this.calls.push("start");
  }
  override addCorrectSum(choice: number): void {
    this.choices.push(choice);
  }
}

/** A drag item that means nothing by its contacts: it only snaps back. */
export class PlainDragItem extends Goofwick2_DragItems {
  protected collisionTarget(): void {}
  protected collisionExit(): void {}
}

/** Each target's line, 1.2 s long. */
export const TARGET_LINE = 1.2;

function target<T extends Goofwick2_CollisionMagnifiterItems>(
  kind: new () => T,
  name: string,
  x: number,
  y: number,
  index: number,
  circle = CircleType.无,
): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(120, 120);
  node.addComponent(CircleCollider, { radius: 60 });
  const become = new Node(name + "Found");
  become.active = false;
  const item = node.addComponent(kind);
  Object.assign(item, {
    dialogIndex: index,
    circleType: circle,
    circleOffset: new Vec2(10, 0),
    soundDialogue: new AudioClip(`line_${name}`, TARGET_LINE),
    becomeNode: become,
  });
  return node;
}

export interface MagnifierFixtureOptions {
  targetSum?: number;
}

/**
 * Three magnifiers in a tray at the bottom, a teaching hand, and three targets: a plain one with a
 * small circle on the left, and a bubble one and a subtitle one that overlap on the right.
 */
export function magnifierLevel(opts: MagnifierFixtureOptions = {}): Prefab {
  return new Prefab("levelFixture", () => {
    const root = new Node("levelFixture");
    root.setContentSize(720, 1280);
    const cup = target(Goofwick2_CollisionMagnifiterItems, "cup", -200, 200, 0, CircleType.小圈);
    const key = target(Goofwick2_ShowDialogItems, "key", 150, 200, 1);
    const hat = target(Goofwick2_ShowSubtitleItems, "hat", 230, 200, 2);
    for (const t of [cup, key, hat]) {
      root.addChild(t);
      const item = t.getComponent(Goofwick2_CollisionMagnifiterItems)!;
      root.addChild(item.becomeNode!);
      item.becomeNode!.setPosition(t.x, t.y);
    }
    const tray = new Node("tray");
    tray.setPosition(0, -500);
    tray.setContentSize(200, 200);
    const magnifier = new Node("magnifier");
    magnifier.setContentSize(100, 100);
    magnifier.addComponent(CircleCollider, { radius: 30 });
    tray.addChild(magnifier);
    const hand = new Node("hand");
    hand.setPosition(0, -400);
    hand.addComponent(Sprite, { spriteFrame: new SpriteFrame("hand", 80, 80) });
    root.addChild(hand);
    tray.addComponent(Goofwick2_MagnifiterManager, { magnifiterSum: 3, nodeTeachHand: hand });
    root.addChild(tray);
    const drag = new Node("dragItem");
    drag.setPosition(-200, -200);
    drag.setContentSize(120, 120);
    drag.zIndex = 5;
    drag.addComponent(PlainDragItem);
    root.addChild(drag);
    root.addComponent(FixtureLevel, { targetSum: opts.targetSum ?? 2 });
    return root;
  });
}

/** A level with nothing on it, for answer bars and option lists placed by hand. */
export const bareLevel = new Prefab("levelBare", () => {
  const root = new Node("levelBare");
  root.setContentSize(720, 1280);
  root.addComponent(FixtureLevel);
  return root;
});

export function registerFixtures(): void {
  resources.register("Goofwickade2/game/levelFixture", Prefab, () => magnifierLevel());
}
