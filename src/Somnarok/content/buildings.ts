// The map's buildings in three looks by their level (home base, tower, wall piece, campfire), the
// gold mine, the tower's shells and the build site with its name, count and fill.
import {
  Animation,
  AnimationClip,
  AudioClip,
  CircleCollider,
  FillType,
  Label,
  Node,
  Prefab,
  resources,
  Sprite,
  SpriteAtlas,
  SpriteType,
  WrapMode,
} from "@engine";
import { DreamBarricade } from "../game/scripts/DreamBarricade";
import { BuildingPath } from "../game/scripts/DreamBuildingPrefabName";
import { DreamCampfire } from "../game/scripts/DreamCampfire";
import { DreamCannon } from "../game/scripts/DreamCannon";
import { DreamCircleBuilding } from "../game/scripts/DreamCircleBuilding";
import { DreamBloodBar } from "../game/scripts/DreamEffects";
import { DreamGoldMine } from "../game/scripts/DreamGoldMine";
import { DreamHomeBase } from "../game/scripts/DreamHomeBase";
import { MapGroup, SightGroup, WeaponGroup } from "../game/scripts/DreamMapCreator";
import { DreamShell } from "../game/scripts/DreamShell";
import { gameItemsPath } from "../main/scripts/DreamResManager";
import { DREAM_COLORS, frame, inGroup, picture, text } from "./ui";

/**
 * The build site gets the first two clips and the tower gets the third. They are made once here,
 * and the prefab factories below hand out the same objects.
 */
const buildingClips = {
  inCircle: new AudioClip("inCircle", 0.04, { freq: 990, type: "sine", gain: 0.04 }),
  completed: new AudioClip("completed", 0.4, { freq: 660, type: "triangle", gain: 0.12 }),
  towerAttack: new AudioClip("towerAttack", 0.1, { freq: 330, type: "square", gain: 0.05 }),
};

/** Radius of a tower's range. */
const TOWER_RANGE = 450;
/** Radius of the campfire's healing zone, and of its drawn circle at fire size 1. */
const FIRE_ZONE = 160;
/** Radius of a build site's zone. */
const SITE_RADIUS = 95;

/**
 * The outer key is the site key, and the place in the list is the tier less one, so "#3b5bdb"
 * paints `ZhuJiDi2`. Each key here also needs an entry in `SIZES`, because the atlas indexes it
 * unchecked and would throw on a missing one.
 */
const TIER_FILLS: Readonly<Record<string, readonly string[]>> = {
  ZhuJiDi: ["#8d5524", "#3b5bdb", "#e8590c"],
  PaoTai: ["#5c5f66", "#1971c2", "#c2255c"],
  QiangBi: ["#8a5a2b", "#5c677d", "#9c6b00"],
};
/**
 * Text drawn on a building's picture. It depends on the site key alone, so the three tiers of a
 * building differ in fill colour and not in glyph.
 */
const GLYPHS: Readonly<Record<string, string>> = { ZhuJiDi: "基地", PaoTai: "塔", QiangBi: "" };
/**
 * Width and height of each building. The atlas frames and the node's content size in
 * `tieredBuilding` both read them, so a changed size stays the same in both places.
 */
const SIZES: Readonly<Record<string, [number, number]>> = {
  ZhuJiDi: [200, 170],
  PaoTai: [110, 170],
  QiangBi: [100, 70],
};

/** The buildings' pictures: site key followed by the tier, 1 to 3. */
const buildingsAtlas = new SpriteAtlas(
  "buildings",
  Object.entries(TIER_FILLS).flatMap(([key, fills]) =>
    fills.map((fill, i) =>
      frame(`${key}${i + 1}`, SIZES[key][0], SIZES[key][1], {
        shape: "roundRect",
        radius: key === "QiangBi" ? 10 : 24,
        fill,
        outline: "#2b1a0e",
        outlineWidth: 5,
        glyph: GLYPHS[key] || undefined,
        glyphColor: "#ffffff",
      }),
    ),
  ),
);

/** A picture's sprite made to show only the part `fillRange` of it, along `fillType`. */
function filledSprite(node: Node, fillType: FillType, fillRange: number): Sprite {
  // The node must already carry a Sprite; the assertion hides a missing one from the type checker,
  // and the next line would then throw. Both callers pass a node made by `picture`.
  const sprite = node.getComponent(Sprite)!;
  sprite.type = SpriteType.FILLED;
  sprite.fillType = fillType;
  sprite.fillRange = fillRange;
  return sprite;
}

/** A life bar over a building: hidden while full. */
export function lifeBar(width: number): Node {
  // The background goes in first so that the fill is drawn over it. The fill is 4 units smaller
  // each way: a bar of width 160 holds a 156 by 12 fill in a 160 by 16 background, which leaves a
  // rim of 2.
  const bar = new Node("bloodBar");
  bar.addChild(picture("bloodBg", width, 16, { shape: "roundRect", radius: 8, fill: "#343a40" }));
  const fill = picture("bar", width - 4, 12, { shape: "roundRect", radius: 6, fill: "#37b24d" });
  // A range of 1 shows the whole fill. `DreamBloodBar` receives this sprite, so the bar can be
  // shortened through `fillRange` without resizing the node.
  const sprite = filledSprite(fill, FillType.HORIZONTAL, 1);
  bar.addChild(fill);
  bar.addComponent(DreamBloodBar, { spBar: sprite });
  return bar;
}

/** A building standing on its base in its first look, with its life bar. */
function tieredBuilding(name: string, key: string, barWidth: number): { node: Node; bar: Node } {
  // `key` must be one of the keys of `SIZES`. The bar is returned beside the node because each
  // caller also passes it to its own building component as `nodeBloodBar`.
  const node = new Node(name);
  node.setContentSize(SIZES[key][0], SIZES[key][1]);
  // With the anchor at the bottom centre, the node's position is the point where the building
  // meets the ground, and a taller picture grows upwards from it.
  node.setAnchorPoint(0.5, 0);
  node.addComponent(Sprite, { spriteFrame: buildingsAtlas.getSpriteFrame(`${key}1`) });
  const bar = lifeBar(barWidth);
  node.addChild(bar);
  return { node, bar };
}

/**
 * The shared helper supplies the look and the bar, and the component gets the whole atlas, which
 * holds the pictures of the later tiers too.
 */
const homeBasePrefab = new Prefab("homeBase", () => {
  const { node, bar } = tieredBuilding("homeBase", "ZhuJiDi", 160);
  node.addComponent(DreamHomeBase, { atalsBuildings: buildingsAtlas, nodeBloodBar: bar });
  return inGroup(node, MapGroup);
});

/**
 * The two pictures differ in size as well as in shape, 75 by 22 against 40 by 40. `DreamShell`
 * gets the atlas together with the sprite, so it can change from one to the other.
 */
const shellAtlas = new SpriteAtlas("shell", [
  frame("shell1", 75, 22, { shape: "ellipse", fill: "#495057", outline: "#f8f9fa", outlineWidth: 3 }),
  frame("shell2", 40, 40, { shape: "circle", fill: "#e8590c", outline: "#fff3bf", outlineWidth: 4 }),
]);

/**
 * The picture sits on a child while the collider and `DreamShell` sit on the root, so the picture
 * can be turned or resized without touching the collider.
 */
const shellPrefab = new Prefab("shell", () => {
  const node = new Node("shell");
  const sp = new Node("sprite");
  sp.setContentSize(75, 22);
  const sprite = sp.addComponent(Sprite, { spriteFrame: shellAtlas.getSpriteFrame("shell1") });
  node.addChild(sp);
  const c = node.addComponent(CircleCollider);
  // A hit circle 28 across is a little taller than the long shell (22) but much shorter than its
  // length (75), so the tips of that picture reach beyond it.
  c.radius = 14;
  node.addComponent(DreamShell, { atlasShell: shellAtlas, sprite });
  return inGroup(node, WeaponGroup);
});

const cannonPrefab = new Prefab("cannon", () => {
  const { node, bar } = tieredBuilding("cannon", "PaoTai", 110);
  const range = node.addComponent(CircleCollider);
  range.radius = TOWER_RANGE;
  // The tower is given its shell prefab directly, so firing does not depend on the path under
  // which the shell is registered below.
  node.addComponent(DreamCannon, {
    atalsBuildings: buildingsAtlas,
    nodeBloodBar: bar,
    preShell: shellPrefab,
    sfxAttack: buildingClips.towerAttack,
  });
  // The tower's only collider is its range.
  return inGroup(node, SightGroup);
});

/**
 * The bar is wider than the wall piece: 140 over a width of 100, so it stands out by 20 on either
 * side when centred.
 */
const barricadePrefab = new Prefab("barricade", () => {
  const { node, bar } = tieredBuilding("barricade", "QiangBi", 140);
  node.addComponent(DreamBarricade, { atalsBuildings: buildingsAtlas, nodeBloodBar: bar });
  return inGroup(node, MapGroup);
});

/** The campfire's flames: two frames a tier, flickering. */
const FIRE_FILLS = [
  ["#f76707", "#fab005"],
  ["#e03131", "#ff922b"],
  ["#7048e8", "#4dabf7"],
];
/**
 * Builds one clip a tier. The second frame differs in its colour and in its tip, which drops from
 * 110 to 102, and the change between the two makes the flicker.
 */
const fireClips = FIRE_FILLS.map((fills, i) => {
  const frames = fills.map((fill, j) =>
    frame(`GouHuo${i + 1}_${j}`, 110, 110, {
      shape: "polygon",
      points: [
        { x: 55, y: 110 - j * 8 },
        { x: 10, y: 20 },
        { x: 55, y: 0 },
        { x: 100, y: 20 },
      ],
      fill,
      outline: "#5c2b00",
      outlineWidth: 4,
    }),
  );
  // Two frames at 6 a second make one flicker last a third of a second. The index starts at 0, so
  // the clips are named `animLvl1` to `animLvl3`; code that plays them by name depends on this.
  const clip = AnimationClip.createWithSpriteFrames(frames, 6, "animLvl" + (i + 1));
  // Without looping, the flame would stand still after a single pass of its two frames.
  clip.wrapMode = WrapMode.Loop;
  return clip;
});

const campfirePrefab = new Prefab("campfire", () => {
  const node = new Node("campfire");
  node.setContentSize(110, 110);
  node.setAnchorPoint(0.5, 0);
  // The first tier's first frame gives the fire a look before a clip plays; this factory starts
  // none.
  node.addComponent(Sprite, { spriteFrame: fireClips[0].frames[0] });
  const anim = node.addComponent(Animation);
  anim.clips = fireClips;
  const zone = node.addComponent(CircleCollider);
  zone.radius = FIRE_ZONE;
  // The collider and the drawn ring both come from `FIRE_ZONE`, a radius of 160 and a picture 320
  // across, so the player sees the zone that counts. The fill is about a fifth opaque, which lets
  // the fire show through the ring laid over it.
  const range = picture("range", FIRE_ZONE * 2, FIRE_ZONE * 2, {
    shape: "circle",
    fill: "#ffa94d33",
    outline: "#ffa94d",
    outlineWidth: 6,
  });
  node.addChild(range);
  node.addComponent(DreamCampfire, { anim, nodeRange: range });
  return inGroup(node, MapGroup);
});

/**
 * Unlike the tiered buildings, the mine gets no life bar, no atlas and no collider here; its
 * component receives just the coin node.
 */
const goldMinePrefab = new Prefab("goldMine", () => {
  const node = picture("goldMine", 140, 120, {
    shape: "roundRect",
    radius: 20,
    fill: "#5c3d1e",
    outline: DREAM_COLORS.coin,
    outlineWidth: 6,
    glyph: "金",
    glyphColor: DREAM_COLORS.coin,
  });
  node.setAnchorPoint(0.5, 0);
  const coin = picture("coin", 44, 44, {
    shape: "circle",
    fill: DREAM_COLORS.coin,
    glyph: "¥",
    glyphColor: "#7a5200",
  });
  // Measured from the ground, since the mine's anchor is at its foot. The mine is 120 high, so a
  // centred coin of 44 covers 108 to 152 and overlaps the top edge slightly.
  coin.y = 130;
  node.addChild(coin);
  node.addComponent(DreamGoldMine, { nodeCoin: coin });
  return inGroup(node, MapGroup);
});

/** A build site: a circle on the ground with the building's name, the wood paid and a fill. */
export const circleBuildingPrefab = new Prefab("circleBuiling", () => {
  const d = SITE_RADIUS * 2;
  const node = picture("circleBuiling", d, d, {
    shape: "circle",
    fill: "#1b1206b3",
    outline: "#ffe8a3",
    outlineWidth: 5,
  });
  const zone = node.addComponent(CircleCollider);
  // Same radius as the drawn outer circle (190 across), so the zone starts where its outline is
  // seen.
  zone.radius = SITE_RADIUS;
  // Children are drawn in the order they are added: the disc, then the fill over it, then the
  // name, wood and count, which therefore stay readable as the fill rises. Disc and fill are both
  // 160 across, inside a rim of 15.
  node.addChild(picture("circleBg", d - 30, d - 30, { shape: "circle", fill: "#2a1a08cc" }));
  const progress = picture("progress", d - 30, d - 30, { shape: "circle", fill: "#37b24d80" });
  // A range of 0 shows nothing of the fill, so a new site starts empty. The component gets the
  // sprite and can raise it from there.
  const fill = filledSprite(progress, FillType.VERTICAL, 0);
  node.addChild(progress);
  const name = text("name", "篝火", 34, "#ffffff");
  name.y = 30;
  node.addChild(name);
  const wood = picture("wood", 38, 20, { shape: "roundRect", radius: 6, fill: "#c87533" });
  wood.setPosition(-52, -28);
  node.addChild(wood);
  const sum = text("sum", "0/30", 34, "#ffe066");
  sum.setPosition(12, -28);
  node.addChild(sum);
  node.addComponent(DreamCircleBuilding, {
    labName: name.getComponent(Label),
    labWoodSum: sum.getComponent(Label),
    spriteProgress: fill,
    sfxInCircle: buildingClips.inCircle,
    sfxCompleted: buildingClips.completed,
  });
  return inGroup(node, MapGroup);
});

/**
 * The load path is the folder plus the prefab's own name, so renaming a prefab also moves it. The
 * build site, for example, is found under `circleBuiling`, and loading code must use exactly that
 * spelling.
 */
export function registerDreamBuildings(): void {
  const reg = (p: Prefab) => resources.register(BuildingPath + p.name, Prefab, p);
  [
    homeBasePrefab,
    cannonPrefab,
    barricadePrefab,
    campfirePrefab,
    goldMinePrefab,
    circleBuildingPrefab,
  ].forEach(reg);
  // The shell belongs to the items folder, so it cannot go through `reg`, which puts
  // `BuildingPath` in front.
  resources.register(gameItemsPath + "shell", Prefab, shellPrefab);
}
