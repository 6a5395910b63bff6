// The two hunt maps, built from a fixed seed so every run hides the items in the same places: the
// map picture "BGNode", a few decorative shapes under "animation", clouds past the four edges that
// cover what a far zoom shows beyond the map, and "content" with exactly the table's items, each
// named by its kind, 60–88 units across, apart from one another and inside the area the camera can
// bring between the bars.
import { type FrameLook, Node, Prefab, resources, SpriteFrame } from "@engine";
import { picture } from "../../Collection/scripts/template/plain/ContentParts";
import { TRVXLevelTypeArr, TRVXTreasureTypeArr } from "../scripts/TRVXStorageInfo";
import { TRVXTreasureClickScript } from "../scripts/TRVXTreasureClickScript";

/** The camera's size (the design screen). */
const CAMERA = { width: 720, height: 1280 };

export interface MapPlan {
  size: { width: number; height: number };
  ground: string;
  items: Array<{ kind: string; index: number; x: number; y: number; size: number }>;
}

/** Kept clear of the bars at the top (150) and bottom (230) when the camera stands at a bound. */
export const ITEM_MARGIN = { x: 100, y: 260 };

const KIND_FILLS = [
  "#e74c3c",
  "#f39c12",
  "#27ae60",
  "#2980b9",
  "#8e44ad",
  "#16a085",
  "#d35400",
  "#c0392b",
  "#2c3e50",
  "#7f8c8d",
  "#f1c40f",
  "#1abc9c",
  "#9b59b6",
  "#34495e",
  "#e67e22",
  "#95a5a6",
  "#3498db",
  "#2ecc71",
  "#e84393",
  "#6c5ce7",
  "#00b894",
  "#fd79a8",
  "#0984e3",
  "#b33939",
];

/** A small seeded sequence, so the authored maps never change between runs. */
function lcg(seed: number): () => number {
  let s = seed;
  return () => (s = (s * 48271) % 2147483647) / 2147483647;
}

export function planMap(index: number): MapPlan {
  // At least 1.65 × the camera per axis: the camera's view V = C × (2 − z) never exceeds the map.
  const size = index === 0 ? { width: 1240, height: 2160 } : { width: 1320, height: 2240 };
  const draw = lcg(index === 0 ? 7 : 11);
  const items: MapPlan["items"] = [];
  Object.entries(TRVXTreasureTypeArr[index]).forEach(([kind, count], k) => {
    for (let n = 0; n < count; n++) {
      for (;;) {
        const s = 60 + Math.floor(draw() * 29);
        const x = Math.round((draw() - 0.5) * (size.width - 2 * ITEM_MARGIN.x));
        const y = Math.round((draw() - 0.5) * (size.height - 2 * ITEM_MARGIN.y));
        if (items.every((o) => Math.hypot(o.x - x, o.y - y) >= (o.size + s) / 2 + 24)) {
          items.push({ kind, index: k, x, y, size: s });
          break;
        }
      }
    }
  });
  return { size, ground: index === 0 ? "#8fd3c7" : "#b8b2a7", items };
}

function kindLook(index: number, kind: string): FrameLook {
  return {
    shape: "roundRect",
    radius: 14,
    fill: KIND_FILLS[index % KIND_FILLS.length],
    outline: "#ffffff",
    outlineWidth: 3,
    glyph: kind,
    glyphColor: "#ffffff",
  };
}

function buildMap(index: number): Node {
  const plan = planMap(index);
  const { width, height } = plan.size;
  const root = new Node(TRVXLevelTypeArr[index].name);
  root.addChild(picture("BGNode", width, height, { shape: "rect", fill: plan.ground }));
  const decor = new Node("animation");
  const d = lcg(index + 100);
  for (let i = 0; i < 14; i++) {
    const w = 120 + Math.floor(d() * 200);
    const shape = picture("decor" + i, w, w * 0.6, {
      shape: i % 2 ? "circle" : "roundRect",
      radius: 30,
      fill: index === 0 ? "#6fbfb0" : "#a09a8f",
    });
    shape.setPosition(Math.round((d() - 0.5) * (width - w)), Math.round((d() - 0.5) * (height - w)));
    decor.addChild(shape);
  }
  root.addChild(decor);
  // Clouds past each edge: 0.61 × the camera's size covers what the far zoom shows on the design
  // screen; a whole camera's size also covers a taller phone's view.
  const cx = CAMERA.width;
  const cy = CAMERA.height;
  const cloud: FrameLook = { shape: "rect", fill: "#f4f8fb" };
  root.addChild(picture("cloudTop", width + 2 * cx, cy, cloud, 0, height / 2 + cy / 2));
  root.addChild(picture("cloudBottom", width + 2 * cx, cy, cloud, 0, -height / 2 - cy / 2));
  root.addChild(picture("cloudLeft", cx, height, cloud, -width / 2 - cx / 2, 0));
  root.addChild(picture("cloudRight", cx, height, cloud, width / 2 + cx / 2, 0));
  const content = new Node("content");
  for (const item of plan.items) {
    content.addChild(
      picture(item.kind, item.size, item.size, kindLook(item.index, item.kind), item.x, item.y),
    );
  }
  content.addComponent(TRVXTreasureClickScript);
  root.addChild(content);
  return root;
}

export function registerTrovenixMaps(): void {
  TRVXLevelTypeArr.forEach((map, index) => {
    resources.register(
      "TrovenixRes/prefab/" + map.name,
      Prefab,
      () => new Prefab(map.name, () => buildMap(index)),
    );
    Object.keys(TRVXTreasureTypeArr[index]).forEach((kind, k) => {
      const size = 64 + (k % 3) * 10;
      resources.register(
        `TrovenixRes/gameClickImg/${map.name}/${k}`,
        SpriteFrame,
        () => new SpriteFrame(kind, size, size, kindLook(k, kind)),
      );
    });
  });
}
