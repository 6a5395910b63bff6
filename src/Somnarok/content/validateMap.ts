// Every rule a level map must keep for the survival game: its size, its layers, its objects and
// where they stand. Answers the broken rules, none for a sound map.
import { checkTiledMapData, type TiledMapData } from "@engine";
import { cellOfPoint, objectToScene, type Point, TileSize } from "../game/scripts/DreamMapGrid";

/** The six build-site keys. */
export const SITE_KEYS = ["GouHuo", "PaoTai", "JinKuang", "QiangBi", "FaMuGong", "WeiShi"];
/** Every point of the walking circle (1800 from the centre) has a cell. */
export const MIN_CELLS = 41;
const OBJECT_REACH = 1700;
/**
 * Half-width of the square the wall ring needs round its centre, as tested for "QiangBi" sites
 * below.
 */
const WALL_RADIUS = 600;

/**
 * Rules are gathered so that one call reports several faults. It returns early only where later
 * steps would have nothing to work on: a failed structure check, no "tree" layer to index, or no
 * single "role" object to start the flood from.
 */
export function validateMap(d: TiledMapData): string[] {
  const why = checkTiledMapData(d);
  if (why) return [why];
  const broken: string[] = [];
  const { width: cols, height: rows } = d;
  const W = cols * TileSize;
  const H = rows * TileSize;
  if (d.tileWidth !== TileSize || d.tileHeight !== TileSize) broken.push("tiles are not 90 units");
  // With 90-unit tiles, 41 cells span 3690 units, so the edge lies 1845 from the centre, just past
  // the 1800 circle.
  if (cols < MIN_CELLS || rows < MIN_CELLS) broken.push(`smaller than ${MIN_CELLS} x ${MIN_CELLS} cells`);
  const layer = (name: string) => d.layers.find((l) => l.name === name);
  const ground = layer("ground");
  const tree = layer("tree");
  if (!ground) broken.push('no "ground" layer');
  else if (ground.data.some((g) => g === 0)) broken.push('a "ground" cell is empty');
  if (!tree) return [...broken, 'no "tree" layer'];
  // Layer data is row by row: on a 41-column map, row 2, column 3 is entry 2 x 41 + 3 = 85.
  const treeAt = (r: number, c: number) => tree.data[r * cols + c] !== 0;
  // A missing group reads as an empty one, so the count checks report it instead of throwing.
  const group = (name: string) => d.objectGroups?.find((g) => g.name === name)?.objects ?? [];
  const role = group("role");
  const base = group("base");
  const sites = group("circleBuildings");
  if (role.length !== 1 || role[0].name !== "character") broken.push('"role" must hold one "character"');
  if (base.filter((o) => o.name === "ZhuJiDi").length !== 1) broken.push('"base" must hold one "ZhuJiDi"');
  for (const o of base)
    if (!["ZhuJiDi", "BaoXiang", "WuQi"].includes(o.name)) broken.push(`base object "${o.name}"`);
  for (const o of sites) if (!SITE_KEYS.includes(o.name)) broken.push(`build site "${o.name}"`);
  for (const key of ["QiangBi", "GouHuo"])
    if (sites.filter((o) => o.name === key).length > 1) broken.push(`more than one "${key}"`);
  if (role.length !== 1) return broken;

  // Tree-free cells reachable from the start, across edges.
  const startCell = cellOfPoint(objectToScene(role[0], W, H), W, H);
  const reached = new Uint8Array(rows * cols);
  const queue: [number, number][] = [];
  const visit = (r: number, c: number) => {
    // The bounds test comes first, because column -1 would otherwise read the last cell of the row
    // before. Marking a cell before it is queued keeps it from being queued twice.
    if (r < 0 || c < 0 || r >= rows || c >= cols || reached[r * cols + c] || treeAt(r, c)) return;
    reached[r * cols + c] = 1;
    queue.push([r, c]);
  };
  // If the start itself is on a tree or off the map, nothing is reached and every object on the
  // map is reported.
  visit(startCell.row, startCell.col);
  while (queue.length) {
    const [r, c] = queue.pop()!;
    visit(r + 1, c);
    visit(r - 1, c);
    visit(r, c + 1);
    visit(r, c - 1);
  }
  const start = objectToScene(role[0], W, H);
  for (const o of [...role, ...base, ...sites]) {
    const p = objectToScene(o, W, H);
    const cell = cellOfPoint(p, W, H);
    // Measured in a straight line from (0, 0): an object at (1300, 1200) is about 1769 away and
    // fails.
    if (Math.hypot(p.x, p.y) > OBJECT_REACH)
      broken.push(`"${o.name}" farther than ${OBJECT_REACH} from the centre`);
    if (cell.row < 0 || cell.col < 0 || cell.row >= rows || cell.col >= cols)
      broken.push(`"${o.name}" off the map`);
    else if (!reached[cell.row * cols + cell.col]) broken.push(`"${o.name}" on a tree or out of reach`);
  }
  for (const o of sites.filter((s) => s.name === "QiangBi")) {
    const c: Point = objectToScene(o, W, H);
    // On a 41 x 41 map the half-size is 1845, so x may run from -1245 to 1245 and y from -1345 to
    // 1145, the ring's centre being 100 off the site in y.
    if (Math.abs(c.x) + WALL_RADIUS > W / 2 || Math.abs(c.y + 100) + WALL_RADIUS > H / 2)
      broken.push("the wall ring leaves the map");
  }
  for (const o of sites.filter((s) => s.name === "FaMuGong")) {
    const cell = cellOfPoint(objectToScene(o, W, H), W, H);
    const inRow = Array.from({ length: cols }, (_, c) => treeAt(cell.row, c)).some(Boolean);
    const inCol = Array.from({ length: rows }, (_, r) => treeAt(r, cell.col)).some(Boolean);
    if (!inRow && !inCol) broken.push("a logger's site has no tree in line");
  }
  for (const o of base.filter((b) => b.name === "ZhuJiDi")) {
    const p = objectToScene(o, W, H);
    // Each axis has its own limit, and exactly 460 or 720 still passes.
    if (Math.abs(p.x - start.x) > 460 || Math.abs(p.y - start.y) > 720)
      broken.push("the home base is far from the start");
  }
  return broken;
}
