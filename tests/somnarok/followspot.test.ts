/*
 * Checks the spotlight on a blank scene: loading gives its material the node's width-to-height
 * ratio and a starting centre, which a drag then shifts in proportion to the node's size.
 */
import { type EventTouch, Harness, Node, Sprite, SpriteFrame, Vec2 } from "@engine";
import { describe, expect, it } from "vitest";
import { DreamFollowSpot } from "../../src/Somnarok/main/scripts/DreamFollowSpot";

describe("spotlight", () => {
  it("sets the ratio and centre at load and moves the centre with a drag", () => {
    const h = Harness.openBlank();
    const node = new Node("spot");
    node.setContentSize(400, 200);
    node.addComponent(Sprite, {
      spriteFrame: new SpriteFrame("spot", 400, 200, { shape: "rect", fill: "#000000" }),
    });
    const spot = node.addComponent(DreamFollowSpot);
    h.canvas.addChild(node);
    h.step();
    expect(spot.material!.getProperty("wh_ratio")).toBe(2);
    expect(spot.material!.getProperty("center")).toEqual([0.1, 0.5]);
    spot.touchMoveEvent({ getDelta: () => new Vec2(40, 20) } as unknown as EventTouch);
    const c = spot.material!.getProperty("center") as number[];
    // 40 of 400 and 20 of 200 are a tenth each; x rises by it, y falls.
    expect(c[0]).toBeCloseTo(0.2, 9);
    expect(c[1]).toBeCloseTo(0.4, 9);
  });
});
