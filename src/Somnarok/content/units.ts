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
import { MapGroup, SightGroup } from "../game/scripts/DreamMapCreator";
import { DreamPet, DreamPetAttackEffect } from "../game/scripts/DreamPet";
import { gameItemsPath } from "../main/scripts/DreamResManager";
import { lifeBar } from "./buildings";
import { ghostPrefab } from "./items";
import { frame, inGroup } from "./ui";

/**
 * Guards and loggers are drawn at twice their size on the map and scaled by half, so their held
 * picture sits at its place beside a body of that size.
 */
const UNIT_SCALE = 0.5;

/** How far (on the map) a guard and a pet see enemies coming. */
const GUARD_SIGHT = 300;
const PET_SIGHT = 260;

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
  width: 140,
  height: 200,
});
const loggerData = new SkeletonData("famugong_ske", woodcutterClips, [], ["default"], {
  shape: "roundRect",
  radius: 18,
  fill: "#2b8a3e",
  outline: "#d3f9d8",
  outlineWidth: 4,
  width: 140,
  height: 200,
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
const unitArmsAtlas = new SpriteAtlas("unitArms", [
  ...["#adb5bd", "#74c0fc", "#ffd43b"].map((fill, t) =>
    frame("bodyguardArms" + t, 40, 140 + 20 * t, {
      shape: "roundRect",
      radius: 6,
      fill,
      outline: "#212529",
      outlineWidth: 3,
    }),
  ),
  ...["#a0522d", "#868e96", "#f59f00"].map((fill, t) =>
    frame("loggerArms" + t, 88, 88 + 12 * t, {
      shape: "polygon",
      points: [
        { x: 0, y: 88 + 12 * t },
        { x: 88, y: 60 + 12 * t },
        { x: 44, y: 0 },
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
  node.setContentSize(140, 200);
  node.setAnchorPoint(0.5, 0);
  node.scale = UNIT_SCALE;
  node.addComponent(Skeleton, { skeletonData: data, defaultAnimation: "daiji--famugong" });
  const held = new Node("arms");
  const sprite = held.addComponent(Sprite, { spriteFrame: unitArmsAtlas.getSpriteFrame(arms) });
  held.setContentSize(sprite.spriteFrame!.width, sprite.spriteFrame!.height);
  node.addChild(held);
  const bar = lifeBar(160);
  bar.y = 230;
  node.addChild(bar);
  return { node, sprite, bar };
}

export const bodyguardPrefab = new Prefab("bodyguard", () => {
  const { node, sprite, bar } = unitNode("bodyguard", guardData, "bodyguardArms0");
  const sight = node.addComponent(CircleCollider);
  sight.radius = GUARD_SIGHT / UNIT_SCALE;
  node.addComponent(DreamBodyguard, {
    nodeBloodBar: bar,
    preGhost: ghostPrefab,
    atlasArms: unitArmsAtlas,
    spArms: sprite,
  });
  // The guard's only collider is its sight.
  return inGroup(node, SightGroup);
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
  // The pet's only collider is its sight.
  return inGroup(node, SightGroup);
});

export function registerDreamUnits(): void {
  for (const p of [bodyguardPrefab, loggerPrefab, petPrefab])
    resources.register(gameItemsPath + p.name, Prefab, p);
}
