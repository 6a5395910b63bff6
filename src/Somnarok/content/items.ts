// The map items' prefabs under the game's item folder: the hero with its life bar and ring, a blade,
// the DaoZhang wheel, a tree, a stump, a wood pickup and a shadow; the skin button; and the skeletons
// and atlases of the thirteen looks. Pictures are procedural: trees in their level's green, blades by
// weapon tier or skin.
import {
  AudioClip,
  BoxCollider,
  Button,
  CircleCollider,
  FillType,
  MotionStreak,
  Node,
  Prefab,
  resources,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteAtlas,
  SpriteType,
} from "@engine";
import { gameItemsPath } from "../main/scripts/DreamResManager";
import { DreamArms } from "../game/scripts/DreamArms";
import { DreamArmsGroup } from "../game/scripts/DreamArmsGroup";
import { DreamBtnCharacter } from "../game/scripts/DreamBtnCharacter";
import { DreamCharacter } from "../game/scripts/DreamCharacter";
import { CharacterAnimName } from "../game/scripts/DreamCharacterAnim";
import { DreamCharacterBloodBar } from "../game/scripts/DreamCharacterBloodBar";
import { DreamDaoZhangArms } from "../game/scripts/DreamDaoZhangArms";
import { DreamShadow } from "../game/scripts/DreamShadow";
import { DreamStump } from "../game/scripts/DreamStump";
import { DreamTree } from "../game/scripts/DreamTree";
import { DreamWood } from "../game/scripts/DreamWood";
import { MapGroup, TreeGroup, WeaponGroup } from "../game/scripts/DreamMapCreator";
import { DreamTipNumber } from "../game/scripts/DreamTipNumber";
import { DreamGhost } from "../game/scripts/DreamEffects";
import { DreamExperienceStar } from "../game/scripts/DreamExperienceStar";
import { DreamLongRangeArms } from "../game/scripts/DreamLongRangeArms";
import { frame, inGroup, picture, text } from "./ui";

/**
 * Ends in a slash because `registerSkeletons` appends the look's name directly.
 */
export const PACKAGE_PATH = "Somnarok/game/package/";

/** The eight skins of the skin screen, with the colour each is drawn in. */
export const SKIN_COLOURS: Readonly<Record<string, string>> = {
  AiDaWang: "#c92a2a",
  DaoZhang: "#5f3dc4",
  JiuMoZhi: "#e8590c",
  NeZha: "#d6336c",
  SunWuKong: "#f08c00",
  Harrowglen: "#2b8a3e",
  ZhuYao: "#1864ab",
  ZuoQianHu: "#495057",
};

/** What each look brings, as its description reads. */
const SKIN_INTRO: Readonly<Record<string, string>> = {
  AiDaWang: "飞石伤害加到飞刃上",
  DaoZhang: "定时召唤五刃轮",
  JiuMoZhi: "多一把飞刃，转得更快",
  NeZha: "移速提高20%，行走回血",
  SunWuKong: "击杀敌人飞刃变大",
  Harrowglen: "击杀敌人掉落木头",
  ZhuYao: "伐木更快",
  ZuoQianHu: "生命与飞刃伤害提高30%",
};

/**
 * The index is the tier. It names the frames "shortArms0" to "shortArms4" and "Character0" to
 * "Character4", and `registerSkeletons` falls back on it for looks without a skin colour. A sixth
 * colour would add frames to both atlases, but the "introCharacter" list is written out by hand
 * and would have to grow with it.
 */
const TIER_COLOURS = ["#adb5bd", "#74c0fc", "#b197fc", "#ffd43b", "#ff6b6b"];
const TREE_COLOURS = ["#2f9e44", "#37b24d", "#5c940d", "#2b8a3e", "#1b5e20"];

/**
 * One clip object of each kind, shared by every blade or stone made from the prefabs below.
 */
const itemClips = {
  cutTree: new AudioClip("cutTree", 0.1, { freq: 330, type: "square", gain: 0.06 }),
  hitEnemy: new AudioClip("hitEnemy", 0.1, { freq: 220, type: "sawtooth", gain: 0.06 }),
  throwStone: new AudioClip("throw", 0.08, { freq: 600, type: "triangle", gain: 0.05 }),
};

/**
 * Tree frames count from 1, unlike the blades: index 0 becomes "tree1", the picture `treePrefab`
 * starts with, and index 4 becomes "tree5".
 */
export const treeAtlas = new SpriteAtlas(
  "tree",
  TREE_COLOURS.map((fill, i) =>
    frame(`tree${i + 1}`, 90, 120, {
      shape: "polygon",
      points: [
        { x: 45, y: 120 },
        { x: 2, y: 22 },
        { x: 88, y: 22 },
      ],
      fill,
      outline: "#0b3d0b",
      outlineWidth: 3,
    }),
  ),
);

/**
 * Holds both naming schemes, "shortArms" plus a tier and "arms" plus a skin key, so the single
 * atlas handed to DreamArms covers ordinary and skin blades alike.
 */
export const armsAtlas = new SpriteAtlas("arms", [
  ...TIER_COLOURS.map((fill, i) =>
    frame(`shortArms${i}`, 28, 80, {
      shape: "roundRect",
      radius: 8,
      fill,
      outline: "#343a40",
      outlineWidth: 2,
    }),
  ),
  ...Object.entries(SKIN_COLOURS).map(([skin, fill]) =>
    frame(`arms${skin}`, 28, 80, {
      shape: "roundRect",
      radius: 8,
      fill,
      outline: "#212529",
      outlineWidth: 2,
    }),
  ),
]);

/** The skin screen's pictures: "Character0" to "Character4" and each skin by its key. */
export const skinAtlas = new SpriteAtlas("skin", [
  ...TIER_COLOURS.map((fill, i) =>
    frame(`Character${i}`, 160, 200, {
      shape: "roundRect",
      radius: 24,
      fill,
      glyph: `Lv${i + 1}`,
      glyphColor: "#212529",
    }),
  ),
  ...Object.entries(SKIN_COLOURS).map(([skin, fill]) =>
    frame(skin, 160, 200, { shape: "roundRect", radius: 24, fill }),
  ),
  // The description of each look, "intro" followed by its key.
  ...[0, 1, 2, 3, 4].map((i) =>
    frame(`introCharacter${i}`, 600, 100, {
      shape: "roundRect",
      radius: 20,
      fill: "#343a40",
      glyph: "默认英雄",
    }),
  ),
  ...Object.entries(SKIN_INTRO).map(([skin, glyph]) =>
    frame(`intro${skin}`, 600, 100, { shape: "roundRect", radius: 20, fill: "#343a40", glyph }),
  ),
]);

const shadowPrefab = new Prefab("shadow", () => {
  const node = picture("shadow", 300, 120, { shape: "ellipse", fill: "#00000055" });
  node.addComponent(DreamShadow);
  // `inGroup` walks the children present at the moment of the call, so each map prefab calls it
  // last; a child added afterwards would not be given the group.
  return inGroup(node, MapGroup);
});

const stumpPrefab = new Prefab("stump", () => {
  const node = picture("stump", 50, 30, { shape: "roundRect", radius: 8, fill: "#6f4e37" });
  node.addComponent(DreamStump);
  return inGroup(node, MapGroup);
});

export const woodPrefab = new Prefab("wood", () => {
  const node = picture("wood", 44, 22, {
    shape: "roundRect",
    radius: 8,
    fill: "#a0522d",
    outline: "#5c2e0e",
    outlineWidth: 2,
  });
  node.addComponent(DreamWood);
  return inGroup(node, MapGroup);
});

/**
 * Not registered by path: `treePrefab` hands it straight to DreamTree.
 */
export const starPrefab = new Prefab("star", () => {
  const node = picture("star", 36, 36, {
    shape: "circle",
    fill: "#74c0fc",
    outline: "#1864ab",
    outlineWidth: 3,
  });
  node.addComponent(DreamExperienceStar);
  return inGroup(node, MapGroup);
});

export const treePrefab = new Prefab("tree", () => {
  const node = new Node("tree");
  node.setContentSize(90, 120);
  // A quarter of 120 is 30, so the node's position lies 30 above the bottom of the picture, near
  // its foot rather than at its middle.
  node.setAnchorPoint(0.5, 0.25);
  node.addComponent(Sprite, { spriteFrame: treeAtlas.getSpriteFrame("tree1") });
  const collider = node.addComponent(BoxCollider);
  // Narrower than the 90 by 120 picture, so the edges of the drawing reach past the solid part.
  collider.size.width = 70;
  collider.size.height = 70;
  node.addComponent(DreamTree, {
    altasTree: treeAtlas,
    preWood: woodPrefab,
    preStump: stumpPrefab,
    preStar: starPrefab,
    collider,
  });
  return inGroup(node, TreeGroup);
});

export const armsPrefab = new Prefab("arms", () => {
  const node = new Node("arms");
  const sp = new Node("sp");
  sp.setContentSize(28, 80);
  // Anchored at its lower end, the 80-long blade reaches up from the parent's origin, so turning
  // the "arms" node swings it about its base and not its middle.
  sp.setAnchorPoint(0.5, 0);
  const sprite = sp.addComponent(Sprite, { spriteFrame: armsAtlas.getSpriteFrame("shortArms0") });
  node.addChild(sp);
  const tail = new Node("tail");
  tail.addComponent(MotionStreak, { fadeTime: 0.2, stroke: 16 });
  node.addChild(tail);
  // Gets no size here, unlike the tree's box; it goes to DreamArms together with the sprite and
  // atlas.
  const box = node.addComponent(BoxCollider);
  node.addComponent(DreamArms, {
    sfxCutTree: itemClips.cutTree,
    sfxHitEnemy: itemClips.hitEnemy,
    atlasArms: armsAtlas,
    sprite,
    boxCollider: box,
  });
  return inGroup(node, WeaponGroup);
});

/**
 * The wheel's node has no picture, collider or child of its own; it carries only the component and
 * the blade prefab given to it.
 */
export const daoZhangArmsPrefab = new Prefab("DaoZhangArms", () => {
  const node = new Node("DaoZhangArms");
  node.addComponent(DreamDaoZhangArms, { preArms: armsPrefab });
  return inGroup(node, MapGroup);
});

const ghostData = new SkeletonData("ghost_ske", { ghost: { duration: 0.6 } }, [], ["default"], {
  shape: "ellipse",
  fill: "#f1f3f5aa",
  width: 60,
  height: 80,
});

export const ghostPrefab = new Prefab("ghost", () => {
  const node = new Node("ghost");
  node.setContentSize(60, 80);
  // The animation name must match the key in `ghostData`. Without looping, the 0.6 s clip plays
  // through once.
  node.addComponent(Skeleton, { skeletonData: ghostData, defaultAnimation: "ghost", loop: false });
  node.addComponent(DreamGhost);
  return inGroup(node, MapGroup);
});

const stoneAtlas = new SpriteAtlas("longArms", [
  frame("longArms0", 30, 30, { shape: "circle", fill: "#adb5bd", outline: "#495057", outlineWidth: 2 }),
]);

export const stonePrefab = new Prefab("longArms", () => {
  const node = new Node("longArms");
  const sp = new Node("sprite");
  sp.setContentSize(30, 30);
  const sprite = sp.addComponent(Sprite, { spriteFrame: stoneAtlas.getSpriteFrame("longArms0") });
  node.addChild(sp);
  const tail = new Node("tail");
  tail.addComponent(MotionStreak, { fadeTime: 0.15, stroke: 12 });
  node.addChild(tail);
  const c = node.addComponent(CircleCollider);
  // One unit more than the picture's radius of 15, so a stone touches slightly before its drawing
  // does.
  c.radius = 16;
  node.addComponent(DreamLongRangeArms, {
    sfxThrow: itemClips.throwStone,
    atlasLongRangeArms: stoneAtlas,
    sprite,
  });
  return inGroup(node, WeaponGroup);
});

/** The floating number over a unit, drawn with the map. */
export const tipNumberPrefab = new Prefab("tipNumber", () => {
  const node = new Node("tipNumber");
  node.addChild(text("number", "0", 40, "#FF6100"));
  node.addComponent(DreamTipNumber);
  return inGroup(node, MapGroup);
});

/**
 * The origin is at the hero's feet, and the parts are set upwards from it: the ring at 50, the
 * body's centre at 60 and the life bar at 140, clear of the 120-high body.
 */
export const characterPrefab = new Prefab("character", () => {
  const node = new Node("character");
  node.setContentSize(80, 120);
  node.setAnchorPoint(0.5, 0);
  const body = node.addComponent(CircleCollider);
  // Two colliders share this node, and the tag tells them apart. The circle, tag 0, spans y 0 to
  // 72 around the lower body; the box, tag 1, spans 0 to 110 and covers nearly the full height.
  body.tag = 0;
  body.radius = 36;
  body.offset.y = 36;
  const hit = node.addComponent(BoxCollider);
  hit.tag = 1;
  hit.size.width = 60;
  hit.size.height = 110;
  hit.offset.y = 55;
  const anim = new Node("anim");
  anim.setContentSize(80, 120);
  anim.y = 60;
  // Has no skeleton data yet, because the look varies; the data for each look is registered by
  // path in `registerSkeletons`.
  anim.addComponent(Skeleton);
  node.addChild(anim);
  const bar = new Node("bloodBar");
  bar.y = 140;
  bar.addChild(picture("bloodBg", 90, 14, { shape: "roundRect", radius: 7, fill: "#343a40" }));
  const fill = picture("bar", 86, 10, { shape: "roundRect", radius: 5, fill: "#e03131" });
  // Relies on `picture` having put a Sprite on the node; without one, the next line would throw.
  const fillSprite = fill.getComponent(Sprite)!;
  fillSprite.type = SpriteType.FILLED;
  fillSprite.fillType = FillType.HORIZONTAL;
  // 1 shows the full 86 units and 0.5 would show 43. The bar is 4 smaller than its background each
  // way, which leaves a rim of 2.
  fillSprite.fillRange = 1;
  bar.addChild(fill);
  bar.addComponent(DreamCharacterBloodBar, { spBar: fillSprite });
  node.addChild(bar);
  const ring = new Node("armsGroup");
  ring.y = 50;
  // As a child of the hero, the ring of blades moves along with it, centred at mid-body.
  ring.addComponent(DreamArmsGroup, { preArms: armsPrefab });
  node.addChild(ring);
  // Added once the skeleton, bar and ring are in place. The wheel, number, stone and ghost prefabs
  // arrive by reference, so the last three need no path in `registerDreamItems`.
  node.addComponent(DreamCharacter, {
    preDaoZhangArms: daoZhangArmsPrefab,
    preTipNum: tipNumberPrefab,
    preLongRangeArms: stonePrefab,
    preGhost: ghostPrefab,
  });
  return inGroup(node, MapGroup);
});

/** The template button of the skin screen: the starting look, locked until owned. */
export const skinButtonPrefab = new Prefab("btnCharacter", () => {
  const node = picture("btnCharacter", 160, 200, { shape: "roundRect", radius: 24, fill: "#ced4da" });
  node.addComponent(Button);
  node.addChild(picture("lock", 60, 60, { shape: "circle", fill: "#212529cc", glyph: "锁" }));
  node.addComponent(DreamBtnCharacter, { atlasSkin: skinAtlas });
  // Returned without a call to `inGroup`, unlike the map prefabs, since this button belongs to a
  // screen and not to the map.
  return node;
});

/** Each look's skeleton "<name>_ske" with its walking and standing clips, and its atlas "<name>_tex". */
function registerSkeletons(): void {
  Object.entries(CharacterAnimName).forEach(([key, name], i) => {
    // Skins take their own colour by key. Other looks take the tier colour at their position in
    // CharacterAnimName, so that table's order matters: an unlisted key in third place gets
    // "#b197fc". Past the fifth position the lookup is undefined and grey is used.
    const fill = SKIN_COLOURS[key] ?? TIER_COLOURS[i] ?? "#868e96";
    resources.register(
      PACKAGE_PATH + name + "_ske",
      SkeletonData,
      () =>
        new SkeletonData(
          name + "_ske",
          { ["yidong--" + name]: { duration: 0.6 }, ["daiji--" + name]: { duration: 1.2 } },
          [],
          ["default"],
          { shape: "roundRect", radius: 24, fill, width: 80, height: 120 },
        ),
    );
    // Carries no frames, as the look's shape is in its skeleton data; registering it still lets
    // the "_tex" path resolve.
    resources.register(PACKAGE_PATH + name + "_tex", SpriteAtlas, () => new SpriteAtlas(name + "_tex"));
  });
}

export function registerDreamItems(): void {
  // The path comes from the prefab's own name, so renaming a prefab also changes where it is
  // loaded from.
  const reg = (p: Prefab) => resources.register(gameItemsPath + p.name, Prefab, p);
  [
    characterPrefab,
    armsPrefab,
    daoZhangArmsPrefab,
    treePrefab,
    stumpPrefab,
    woodPrefab,
    shadowPrefab,
  ].forEach(reg);
  // The same path `reg` would build, but spelled out, so it stays put if the prefab's name
  // changes.
  resources.register(gameItemsPath + "btnCharacter", Prefab, skinButtonPrefab);
  registerSkeletons();
}
