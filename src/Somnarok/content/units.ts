// The allied units: the guard and the logger (both on the woodcutter's skeleton, told apart by what
// they hold and the colour of their coat), the pet in five looks with its bite, and their held
// pictures. Detection circles are the units' colliders; the logger has none.
import {
  CircleCollider,
  Node,
  Prefab,
  resources,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteAtlas,
} from "@engine";
import { DreamBodyguard } from "../game/scripts/DreamBodyguard";
import { DreamLogger } from "../game/scripts/DreamLogger";
import { MapGroup } from "../game/scripts/DreamMapCreator";
import { DreamPet, DreamPetAttackEffect } from "../game/scripts/DreamPet";
import { gameItemsPath } from "../main/scripts/DreamResManager";
import { lifeBar } from "./buildings";
import { ghostPrefab } from "./items";
import { frame, inGroup } from "./ui";

/** How far a guard and a pet see enemies coming. */
export const GUARD_SIGHT = 300;
export const PET_SIGHT = 260;

/** The woodcutter's clips: walking, striking (the blow lands at 0.3 s) and standing. */
const woodcutterClips = {
  "yidong--famugong": { duration: 0.6 },
  "gongji--famugong": { duration: 0.6, events: [{ name: "attack", time: 0.3 }] },
  "daiji--famugong": { duration: 1 },
};
const guardData = new SkeletonData("famugong_guard_ske", woodcutterClips, [], ["default"], {
  shape: "roundRect",
  radius: 18,
  fill: "#364fc7",
  outline: "#dbe4ff",
  outlineWidth: 4,
  width: 70,
  height: 100,
});
const loggerData = new SkeletonData("famugong_ske", woodcutterClips, [], ["default"], {
  shape: "roundRect",
  radius: 18,
  fill: "#2b8a3e",
  outline: "#d3f9d8",
  outlineWidth: 4,
  width: 70,
  height: 100,
});
const petData = new SkeletonData(
  "chongwu_ske",
  Object.fromEntries([1, 2, 3, 4, 5].map((n) => ["chongwu--" + n, { duration: 0.5 }])),
  [],
  ["default"],
  { shape: "ellipse", fill: "#f08c00", outline: "#fff3bf", outlineWidth: 4, width: 70, height: 56 },
);
const biteData = new SkeletonData("chi_ske", { chi: { duration: 0.3 } }, [], ["default"], {
  shape: "circle",
  fill: "#ffffffaa",
  outline: "#e03131",
  outlineWidth: 5,
  width: 50,
  height: 50,
});

/** What guards and loggers hold, tier 0 to 2. */
export const unitArmsAtlas = new SpriteAtlas("unitArms", [
  ...["#adb5bd", "#74c0fc", "#ffd43b"].map((fill, t) =>
    frame("bodyguardArms" + t, 20, 70 + 10 * t, {
      shape: "roundRect",
      radius: 6,
      fill,
      outline: "#212529",
      outlineWidth: 3,
    }),
  ),
  ...["#a0522d", "#868e96", "#f59f00"].map((fill, t) =>
    frame("loggerArms" + t, 44, 44 + 6 * t, {
      shape: "polygon",
      points: [
        { x: 0, y: 44 + 6 * t },
        { x: 44, y: 30 + 6 * t },
        { x: 22, y: 0 },
      ],
      fill,
      outline: "#212529",
      outlineWidth: 3,
    }),
  ),
]);

/** A unit's root: its skeleton on the node itself, the held picture, the life bar above. */
function unitNode(name: string, data: SkeletonData, arms: string): { node: Node; sprite: Sprite; bar: Node } {
  const node = new Node(name);
  node.setContentSize(70, 100);
  node.setAnchorPoint(0.5, 0);
  node.addComponent(Skeleton, { skeletonData: data, defaultAnimation: "daiji--famugong" });
  const held = new Node("arms");
  const sprite = held.addComponent(Sprite, { spriteFrame: unitArmsAtlas.getSpriteFrame(arms) });
  held.setContentSize(sprite.spriteFrame!.width, sprite.spriteFrame!.height);
  node.addChild(held);
  const bar = lifeBar(80);
  node.addChild(bar);
  return { node, sprite, bar };
}

export const bodyguardPrefab = new Prefab("bodyguard", () => {
  const { node, sprite, bar } = unitNode("bodyguard", guardData, "bodyguardArms0");
  const sight = node.addComponent(CircleCollider);
  sight.radius = GUARD_SIGHT;
  node.addComponent(DreamBodyguard, {
    nodeBloodBar: bar,
    preGhost: ghostPrefab,
    atlasArms: unitArmsAtlas,
    spArms: sprite,
  });
  return inGroup(node, MapGroup);
});

export const loggerPrefab = new Prefab("logger", () => {
  const { node, sprite, bar } = unitNode("logger", loggerData, "loggerArms0");
  node.addComponent(DreamLogger, {
    nodeBloodBar: bar,
    preGhost: ghostPrefab,
    atlasArms: unitArmsAtlas,
    spArms: sprite,
  });
  return inGroup(node, MapGroup);
});

export const petPrefab = new Prefab("pet", () => {
  const node = new Node("pet");
  node.setContentSize(70, 56);
  node.setAnchorPoint(0.5, 0);
  node.addComponent(Skeleton, { skeletonData: petData, defaultAnimation: "chongwu--1" });
  const sight = node.addComponent(CircleCollider);
  sight.radius = PET_SIGHT;
  const effect = new Node("effect");
  effect.setContentSize(50, 50);
  effect.y = 40;
  effect.addComponent(Skeleton, { skeletonData: biteData, loop: false });
  effect.addComponent(DreamPetAttackEffect);
  node.addChild(effect);
  node.addComponent(DreamPet, { preGhost: ghostPrefab, nodeEffect: effect });
  return inGroup(node, MapGroup);
});

export function registerDreamUnits(): void {
  for (const p of [bodyguardPrefab, loggerPrefab, petPrefab])
    resources.register(gameItemsPath + p.name, Prefab, p);
}
