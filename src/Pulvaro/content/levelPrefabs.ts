// The level prefabs "PulvaroRes/prefab/gameLevel/PLVROLevel1".."20" and the fruit pictures
// "PulvaroRes/fruitImg/1".."9", built from the level table.
import {
  Node,
  PhysicsBoxCollider,
  PhysicsPolygonCollider,
  Prefab,
  resources,
  RigidBody,
  Size,
  Sprite,
  SpriteFrame,
  v2,
  type XY,
} from "@engine";
import { picture } from "../../Collection/scripts/template/plain/ContentParts";
import {
  type Cell,
  cellCenter,
  cellSize,
  type LevelDef,
  PLATE_COLORS,
  PLVRODirection,
  type PlateDef,
  wallPlace,
} from "../scripts/PLVROModel";
import { PLVROPlateScript } from "../scripts/PLVROPlateScript";
import { PLVROWallScript } from "../scripts/PLVROWallScript";
import { levelPrefabPath } from "../scripts/PulvaroGameScript";
import { PULVARO_LEVELS } from "./levels";

/**
 * The index is the fruit kind, and PLATE_COLORS is read with the same index, so the two must keep
 * the same order. Kind 0 is the one buildWalls gives to plain walls.
 */
const FRUIT_GLYPHS = ["", "莓", "橙", "蓝", "柠", "苹", "葡", "桃", "瓜", "椰"];
export const FRUIT_SIZE = 60;
/** The picture of each fruit kind, named by its number. */
export const FRUIT_FRAMES = FRUIT_GLYPHS.map(
  (glyph, k) =>
    new SpriteFrame(String(k), FRUIT_SIZE, FRUIT_SIZE, {
      shape: "circle",
      fill: PLATE_COLORS[k],
      outline: "#ffffff",
      outlineWidth: 4,
      glyph,
      glyphColor: "#1b1b1b",
    }),
);
/**
 * Thickness of a wall; buildWall also uses it to lengthen the top and bottom walls at both ends.
 */
const WALL = 20;
/** A plate's edge lies this far inside its cells, so that it slides through a gap of its own width. */
const INSET = 1;

/** The outline of a set of cells (rows down, columns right) as a counter-clockwise polygon, y up. */
export function cellsOutline(shape: readonly Cell[]): XY[] {
  // Cells become strings because a Set compares arrays by identity and would never find an equal
  // pair.
  const has = new Set(shape.map(([r, c]) => `${r},${c}`));
  // Maps each edge's start corner to its end corner, so one corner can start only one edge. The
  // shape must therefore be connected, without holes or cells that meet only at a corner, and it
  // must not be empty.
  const edges = new Map<string, XY>();
  for (const [r, c] of shape) {
    // Corners in (column, -row) units; each edge keeps the inside on its left.
    const bl = { x: c, y: -r - 1 };
    const br = { x: c + 1, y: -r - 1 };
    const tr = { x: c + 1, y: -r };
    const tl = { x: c, y: -r };
    // Sides shared by two cells are left out, which leaves just the border. A lone cell at [0, 0]
    // gives (0,-1) to (1,-1) to (1,0) to (0,0) and back.
    if (!has.has(`${r + 1},${c}`)) edges.set(`${bl.x},${bl.y}`, br);
    if (!has.has(`${r},${c + 1}`)) edges.set(`${br.x},${br.y}`, tr);
    if (!has.has(`${r - 1},${c}`)) edges.set(`${tr.x},${tr.y}`, tl);
    if (!has.has(`${r},${c - 1}`)) edges.set(`${tl.x},${tl.y}`, bl);
  }
  const [startKey] = edges.keys();
  const [sx, sy] = startKey.split(",").map(Number);
  const points: XY[] = [{ x: sx, y: sy }];
  // Follows the border from edge to edge until it comes back to the first corner.
  for (let at = edges.get(startKey)!; `${at.x},${at.y}` !== startKey; at = edges.get(`${at.x},${at.y}`)!)
    points.push(at);
  // Only corners stay.
  return points.filter((p, i) => {
    // The cross product of the edges before and after p is 0 on a straight run. Two cells side by
    // side give six points, and the two in the middle of the long sides drop out.
    const a = points[(i + points.length - 1) % points.length];
    const b = points[(i + 1) % points.length];
    return (p.x - a.x) * (b.y - p.y) - (p.y - a.y) * (b.x - p.x) !== 0;
  });
}

/** A rectilinear outline moved inward by d: each corner moves along both edges' inner normals. */
function inset(points: readonly XY[], d: number): XY[] {
  // Needs true corners in counter-clockwise order. The bottom-left corner of a square has the
  // normals (1, 0) and (0, 1), so with d = 6 it moves by (6, 6). A point on a straight run would
  // have the same normal twice and move 12, which is why cellsOutline removes those first.
  return points.map((p, i) => {
    const a = points[(i + points.length - 1) % points.length];
    const b = points[(i + 1) % points.length];
    const n1 = { x: -Math.sign(p.y - a.y), y: Math.sign(p.x - a.x) };
    const n2 = { x: -Math.sign(b.y - p.y), y: Math.sign(b.x - p.x) };
    return { x: p.x + d * (n1.x + n2.x), y: p.y + d * (n1.y + n2.y) };
  });
}

function buildPlate(level: LevelDef, def: PlateDef, index: number): Node {
  const s = cellSize(level);
  // shape holds offsets from the cell at: with at [2, 1], the offset [0, 1] becomes the board cell
  // [2, 2].
  const cells = def.shape.map(([dr, dc]) => [def.at[0] + dr, def.at[1] + dc] as Cell);
  const rows = cells.map((c) => c[0]);
  const cols = cells.map((c) => c[1]);
  // The middle of the plate's bounding box, where its node stands. The parts below subtract it to
  // get positions local to the node; for an L it need not be the centre of a cell.
  const mid = {
    x: (cellCenter(level, 0, Math.min(...cols)).x + cellCenter(level, 0, Math.max(...cols)).x) / 2,
    y: (cellCenter(level, Math.min(...rows), 0).y + cellCenter(level, Math.max(...rows), 0).y) / 2,
  };
  const w = (Math.max(...cols) - Math.min(...cols) + 1) * s;
  const h = (Math.max(...rows) - Math.min(...rows) + 1) * s;
  // Outline units start at the top-left corner of the cell at, hence the half cells. A one-cell
  // plate with s = 100 gets corners at plus and minus 50, and 49 once inset for the collider.
  const outline = cellsOutline(def.shape).map((p) => {
    const origin = cellCenter(level, def.at[0], def.at[1]);
    return { x: origin.x - s / 2 + p.x * s - mid.x, y: origin.y + s / 2 + p.y * s - mid.y };
  });
  const local = inset(outline, INSET);
  // The frame's polygon is measured from the box's bottom-left corner, the outline from its
  // middle, so half the size is added.
  const frame = (name: string, fill: string, edge: string, pts: XY[]) =>
    new SpriteFrame(name, w, h, {
      shape: "polygon",
      fill,
      outline: edge,
      outlineWidth: 4,
      points: pts.map((p) => ({ x: p.x + w / 2, y: p.y + h / 2 })),
    });
  const node = new Node(def.name);
  node.setPosition(mid.x, mid.y);
  // The plate's place in level.plates, passed in by buildLevel.
  node.fields.plateIndex = index;
  const outlineNode = new Node("outline");
  outlineNode.setContentSize(w, h);
  outlineNode.addComponent(Sprite, {
    spriteFrame: frame("plateEdge", "#ffffff", "#ffffff", inset(outline, 0)),
  });
  // Added before the tray, so the white edge is drawn beneath it and shows as a rim of 6 around
  // the plate.
  node.addChild(outlineNode);
  const tray = new Node("tray");
  tray.setContentSize(w, h);
  tray.addComponent(Sprite, { spriteFrame: frame("plateTray", "#ffffff", "#1b1b1b", inset(outline, 6)) });
  for (const [r, c] of cells) {
    const at = cellCenter(level, r, c);
    const img = new Node("img");
    img.setPosition(at.x - mid.x, at.y - mid.y);
    img.setContentSize(FRUIT_SIZE, FRUIT_SIZE);
    img.addComponent(Sprite, { spriteFrame: FRUIT_FRAMES[def.kind] });
    tray.addChild(img);
  }
  const arrow = new Node("arrow");
  arrow.addComponent(Sprite, {
    spriteFrame: new SpriteFrame("arrow", 36, 36, {
      shape: "none",
      fill: "#ffffff",
      glyph: def.move === 1 ? "↕" : "↔",
      glyphColor: "#ffffff",
    }),
  });
  const first = cellCenter(level, def.at[0], def.at[1]);
  // The top-right corner of the plate's first cell, 18 being half the arrow's size of 36.
  arrow.setPosition(first.x - mid.x + s / 2 - 18, first.y - mid.y + s / 2 - 18);
  tray.addChild(arrow);
  node.addChild(tray);
  // The plate takes touches on its own cells only, not over the whole box of an L.
  for (const [r, c] of cells) {
    const at = cellCenter(level, r, c);
    const hit = new Node("hit");
    hit.setPosition(at.x - mid.x, at.y - mid.y);
    hit.setContentSize(s, s);
    node.addChild(hit);
  }
  // Marks the centre of the cell at, which differs from the node's own centre on larger plates:
  // two cells in a row with s = 100 put it at x = -50.
  const marker = new Node("targetNode");
  marker.setPosition(first.x - mid.x, first.y - mid.y);
  node.addChild(marker);
  node.addComponent(RigidBody, { type: "static", fixedRotation: true });
  // Light, so that the finger's pull moves even a five-fruit plate briskly.
  node.addComponent(PhysicsPolygonCollider, {
    points: local.map((p) => v2(p.x, p.y)),
    friction: 0,
    density: 0.02,
  });
  node.addComponent(PLVROPlateScript, {
    fruitType: def.kind,
    moveType: def.move,
    targetPoint: def.targets.map((t) => [t[0], t[1]] as Cell),
    fruitFrames: FRUIT_FRAMES,
    boxWidth: w,
    boxHeight: h,
  });
  return node;
}

function buildStone(level: LevelDef, [r, c]: Cell): Node {
  // Shrunk by INSET on both sides, as the plates are, so a stone leaves the same slack.
  const s = cellSize(level) - 2 * INSET;
  const at = cellCenter(level, r, c);
  const node = new Node("stone");
  node.setPosition(at.x, at.y);
  node.setContentSize(s, s);
  node.addChild(
    picture("look", s, s, {
      shape: "roundRect",
      radius: 12,
      fill: "#ffffff",
      glyph: "石",
      glyphColor: "#ffffff",
    }),
  );
  node.addComponent(RigidBody, { type: "static" });
  node.addComponent(PhysicsBoxCollider, { size: new Size(s, s) });
  // The plates' script without any settings, so a stone runs on that class's defaults.
  node.addComponent(PLVROPlateScript);
  return node;
}

/** A wall along a side, its node's height its length (top and bottom walls turned a quarter). */
function buildWall(level: LevelDef, kind: number, dir: PLVRODirection, from: number, to: number): Node {
  const s = cellSize(level);
  const place = wallPlace(level, { kind, dir, from, to });
  const origin = cellCenter(level, 0, 0);
  // True for the top (上) and bottom (下) sides, whose walls lie flat.
  const across = dir === PLVRODirection.上 || dir === PLVRODirection.下;
  // Shifts a side wall from the middle of its place to the edge nearest the board: with s = 100 a
  // left wall moves 50 - 10 = 40 to the right, and a right wall 40 to the left.
  const x =
    origin.x +
    place.col * s +
    (dir === PLVRODirection.左 ? s / 2 - WALL / 2 : dir === PLVRODirection.右 ? -s / 2 + WALL / 2 : 0);
  // Rows count downward while y points up, so the row is subtracted.
  const y =
    origin.y -
    place.row * s +
    (dir === PLVRODirection.上 ? -s / 2 + WALL / 2 : dir === PLVRODirection.下 ? s / 2 - WALL / 2 : 0);
  // Flat walls run one thickness further at each end to close the board's corners: three cells of
  // 100 give 340, against 300 for a side wall.
  const length = (to - from) * s + (across ? 2 * WALL : 0);
  const node = picture("wall", WALL, length, { shape: "rect", fill: "#ffffff" }, x, y);
  // Turns the collider along with the picture, which is why both are built upright as WALL by
  // length.
  if (across) node.angle = 90;
  const mark = picture("mark", 16, 40, { shape: "none", fill: "#ffffff", glyph: "⇨", glyphColor: "#ffffff" });
  node.addChild(mark);
  node.addComponent(RigidBody, { type: "static" });
  node.addComponent(PhysicsBoxCollider, { size: new Size(WALL, length) });
  node.addComponent(PLVROWallScript, { fruitType: kind, directionType: dir });
  return node;
}

/** Every side: the level's walls of a kind, and plain walls over the rest. */
function buildWalls(level: LevelDef): Node {
  const content = new Node("wallContent");
  for (const dir of [PLVRODirection.上, PLVRODirection.下, PLVRODirection.左, PLVRODirection.右]) {
    const side = dir === PLVRODirection.上 || dir === PLVRODirection.下 ? level.width : level.height;
    // filter makes a new array, so the sort leaves the level table's own order alone. The loop
    // below needs the walls in order and not overlapping.
    const own = level.walls.filter((w) => w.dir === dir).sort((a, b) => a.from - b.from);
    // The first cell of the side not yet covered. On a side of 6 with one wall from 1 to 3, the
    // result is plain 0 to 1, the wall 1 to 3, and plain 3 to 6.
    let at = 0;
    for (const w of own) {
      if (w.from > at) content.addChild(buildWall(level, 0, dir, at, w.from));
      content.addChild(buildWall(level, w.kind, dir, w.from, w.to));
      at = w.to;
    }
    if (at < side) content.addChild(buildWall(level, 0, dir, at, side));
  }
  return content;
}

/**
 * n counts from 1 and must have an entry in PULVARO_LEVELS. The children are added from back to
 * front: floor, walls, stones, then plates, so plates are drawn over the rest.
 */
export function buildLevel(n: number): Node {
  const level = PULVARO_LEVELS[n - 1];
  const root = new Node("PLVROLevel" + n);
  const floor = new Node("floorContent");
  const s = cellSize(level);
  for (let r = 0; r < level.height; r++)
    for (let c = 0; c < level.width; c++) {
      const at = cellCenter(level, r, c);
      floor.addChild(
        picture("floor", s, s, { shape: "rect", fill: (r + c) % 2 ? "#3b4466" : "#333b5a" }, at.x, at.y),
      );
    }
  root.addChild(floor);
  root.addChild(buildWalls(level));
  const stones = new Node("stoneContent");
  for (const cell of level.stones) stones.addChild(buildStone(level, cell));
  root.addChild(stones);
  const content = new Node("content");
  // The index given here ends up in the plate node's plateIndex, so the order of level.plates
  // matters.
  level.plates.forEach((p, i) => content.addChild(buildPlate(level, p, i)));
  root.addChild(content);
  return root;
}

export function registerPulvaroLevels(): void {
  // Registers functions that build a level, not finished nodes. The path comes from the same
  // levelPrefabPath the game script exports, so the two can't drift apart.
  PULVARO_LEVELS.forEach((_, k) =>
    resources.register(
      levelPrefabPath(k + 1),
      Prefab,
      () => new Prefab("PLVROLevel" + (k + 1), () => buildLevel(k + 1)),
    ),
  );
  FRUIT_FRAMES.forEach((f, k) => {
    if (k > 0) resources.register("PulvaroRes/fruitImg/" + k, SpriteFrame, f);
  });
}
