// The grid's cell, the bus, the smoke and the grid node itself, on the 720 x 1280 design.
import {
  Animation,
  AnimationClip,
  Button,
  CircleCollider,
  Label,
  Node,
  Prefab,
  resources,
  Sprite,
  SpriteAtlas,
} from "@engine";
import { ButtonControl } from "../../subpackages/bao1";
import { TravelCar } from "../game/scripts/items/TravelCar";
import { CELL_COLLIDER_RADIUS, TravelGridRectangle } from "../game/scripts/items/TravelGridRectangle";
import { TravelGridManager } from "../game/scripts/items/TravelGridManager";
import { TravelRectangeLock } from "../game/scripts/items/TravelRectangeLock";
import { TravelSmoke } from "../game/scripts/items/TravelSmoke";
import { label, look, pressable, sprite, TRAVEL_COLORS, travelClips, withText } from "./parts";

/**
 * Draws the pieces of the board and assembles them into prefabs: the cell with its two locks, the
 * bus and the puff of smoke. The frames are made once when the module loads and shared by the
 * nodes built from them. buildGrid hands the cell prefab and two hidden borders to
 * TravelGridManager, while the bus and smoke prefabs are exported for the play scene's own
 * references. registerTravelItems offers the same prefab objects by path.
 */
export const itemsPath = "Rovendal/game/prefabs/items/";
const CELL_W = 124;
const CELL_H = 107;

/**
 * The height range of the road in a cell: 18 free below and 107 - 89 = 18 above, so the strip is
 * centred. Road and corner both use it, which makes their ends meet at the cell's side.
 */
const band = { low: 18, high: 89 };
/**
 * Runs across the full width without a margin, so roads in neighbouring cells join with no gap.
 */
const roadFrame = look("road", CELL_W, CELL_H, {
  shape: "polygon",
  fill: TRAVEL_COLORS.road,
  points: [
    { x: 0, y: band.low },
    { x: CELL_W, y: band.low },
    { x: CELL_W, y: band.high },
    { x: 0, y: band.high },
  ],
});
// Comes in from the left and turns down; mirroring gives the other three corners.
const cornerFrame = look("corner", CELL_W, CELL_H, {
  shape: "polygon",
  fill: TRAVEL_COLORS.road,
  points: [
    { x: 0, y: band.low },
    { x: 0, y: band.high },
    { x: 97, y: band.high },
    { x: 97, y: 0 },
    { x: 27, y: 0 },
    { x: 27, y: band.low },
  ],
});
/**
 * Six smaller than the cell each way, which leaves a visible gap between neighbours.
 */
const cellFrame = look("rectangle", CELL_W - 6, CELL_H - 6, {
  shape: "roundRect",
  radius: 14,
  fill: TRAVEL_COLORS.cell,
  outline: TRAVEL_COLORS.cellEdge,
  outlineWidth: 3,
});

const lockFrame = (name: string, fill: string, glyph: string) =>
  look(name, 104, 88, { shape: "roundRect", radius: 16, fill, glyph, glyphColor: "#ffffff" });

function buildCell(): Node {
  const cell = sprite("gridRectangle", cellFrame);
  // sprite() has set the size to that of the frame, 118 x 101; this restores the full 124 x 107.
  cell.setContentSize(CELL_W, CELL_H);
  cell.addComponent(CircleCollider, { radius: CELL_COLLIDER_RADIUS });
  cell.addComponent(TravelGridRectangle, {
    sfRoad: roadFrame,
    sfCorner: cornerFrame,
    sfRectangle: cellFrame,
  });

  // Shows a number and has no button, unlike the video lock below. Both locks start hidden, so a
  // new cell is open until one of them is activated.
  const numberLock = sprite("numberLock", lockFrame("numberLock", "#4e342e", ""));
  const sum = label("sum", "0", 40, "#ffffff");
  numberLock.addChild(sum);
  numberLock.addComponent(TravelRectangeLock, { labSum: sum.getComponent(Label) });
  numberLock.active = false;
  cell.addChild(numberLock);

  const adLock = withText(pressable("adLock", lockFrame("adLock", "#283593", ""), 0, 0), "▶视频", 26);
  adLock.addComponent(ButtonControl);
  const lock = adLock.addComponent(TravelRectangeLock);
  // Wired here and not through pressable's parameter, because the lock component can be added only
  // once the node exists.
  adLock.getComponent(Button)?.onClick(() => lock.adCLick());
  adLock.active = false;
  cell.addChild(adLock);
  return cell;
}

const BUS_W = 100;
const BUS_H = 64;
const ARROWS = ["→", "↓", "←"];
/**
 * Six frames, two per direction: i = 1 gives "car1" and "bcar1", both with the down arrow, the
 * second in the full bus's colour with a white outline. There is no frame pointing up.
 */
const busAtlas = new SpriteAtlas(
  "cars",
  [0, 1, 2].flatMap((i) => [
    look("car" + i, BUS_W, BUS_H, {
      shape: "roundRect",
      radius: 14,
      fill: TRAVEL_COLORS.bus,
      glyph: ARROWS[i],
    }),
    look("bcar" + i, BUS_W, BUS_H, {
      shape: "roundRect",
      radius: 14,
      fill: TRAVEL_COLORS.busFull,
      outline: "#ffffff",
      outlineWidth: 3,
      glyph: ARROWS[i],
    }),
  ]),
);

function buildCar(): Node {
  const car = new Node("car");
  car.setContentSize(BUS_W, BUS_H);
  // Starts on the right-pointing frame; TravelCar receives this sprite and the atlas, so it can
  // swap the frame.
  const sp = car.addComponent(Sprite, { spriteFrame: busAtlas.getSpriteFrame("car0") });
  const tab = sprite(
    "tab",
    look("tab", 44, 36, { shape: "roundRect", radius: 8, fill: TRAVEL_COLORS.tab }),
    -6.5,
    18,
  );
  const count = label("labelPassengerSum", "1", 26, "#ffffff");
  tab.addChild(count);
  car.addChild(tab);
  car.addComponent(TravelCar, {
    atlasCar: busAtlas,
    sprite: sp,
    nodeTab: tab,
    labelPassengerSum: count.getComponent(Label),
    sfx_hopIn: travelClips.hopIn,
    sfx_full: travelClips.full,
    sfx_drive: travelClips.drive,
  });
  return car;
}

/**
 * The clip's length, its last keys and its end event share this value; if they drifted apart, the
 * event could come before the fade is over.
 */
const SMOKE_TIME = 0.4;

/**
 * The puff grows from 0.4 to 1.2 of its size while it fades out. The end event names its handler
 * by a string, so renaming onCompleted in TravelSmoke would break the link without a type error.
 */
function buildSmoke(): Node {
  const smoke = sprite("smoke", look("smoke", 110, 110, { shape: "circle", fill: "#cfd8dcc0" }));
  const clip = new AnimationClip("puff", {
    duration: SMOKE_TIME,
    curves: [
      {
        property: "scale",
        keys: [
          { time: 0, value: 0.4 },
          { time: SMOKE_TIME, value: 1.2 },
        ],
      },
      {
        property: "opacity",
        keys: [
          { time: 0, value: 255 },
          { time: SMOKE_TIME, value: 0 },
        ],
      },
    ],
    events: [{ time: SMOKE_TIME, func: "onCompleted" }],
  });
  smoke.addComponent(Animation, { defaultClip: clip, clips: [clip] });
  smoke.addComponent(TravelSmoke);
  return smoke;
}

const cellPrefab = new Prefab("gridRectangle", buildCell);
export const carPrefab = new Prefab("car", buildCar);
export const smokePrefab = new Prefab("smoke", buildSmoke);

/**
 * Four larger than a cell, so it overlaps the edge by 2 on each side. The "99" is appended as the
 * alpha digits, about 60%, so the outline must be a six-digit hex colour: "#2e7d32" becomes
 * "#2e7d3299".
 */
const borderFrame = (name: string, outline: string) =>
  look(name, CELL_W + 4, CELL_H + 4, {
    shape: "roundRect",
    radius: 16,
    fill: outline + "99",
    outline,
    outlineWidth: 6,
  });

/** The node "grid" with its cells' prefab and its two frames; the bus layer is built beside it. */
export function buildGrid(): Node {
  // Five columns by eight rows of cells with a margin of 12 all round: 5 x 124 + 24 = 644 wide and
  // 8 x 107 + 24 = 880 high.
  const grid = sprite(
    "grid",
    look("gridBack", CELL_W * 5 + 24, CELL_H * 8 + 24, {
      shape: "roundRect",
      radius: 24,
      fill: TRAVEL_COLORS.gridBack,
    }),
  );
  const select = sprite("selectBorder", borderFrame("selectBorder", TRAVEL_COLORS.select));
  const warn = sprite("warnBorder", borderFrame("warnBorder", TRAVEL_COLORS.warn));
  // Both borders start hidden; the manager holds references to them.
  select.active = false;
  warn.active = false;
  grid.addChild(select);
  grid.addChild(warn);
  grid.addComponent(TravelGridManager, {
    preRectangle: cellPrefab,
    nodeSelectBorder: select,
    nodeWarnBorder: warn,
  });
  return grid;
}

export function registerTravelItems(): void {
  resources.register(itemsPath + "gridRectangle", Prefab, () => cellPrefab);
  resources.register(itemsPath + "car", Prefab, () => carPrefab);
  resources.register(itemsPath + "smoke", Prefab, () => smokePrefab);
}
