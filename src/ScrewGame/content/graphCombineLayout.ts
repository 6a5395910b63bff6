// The plate groups as authored data (graphCombines.json) and the prefabs built from them.
import {
  Color,
  instantiate,
  Node,
  PhysicsPolygonCollider,
  Prefab,
  resources,
  RigidBody,
  Sprite,
  SpriteFrame,
  Vec2,
} from "@engine";
import { ScrewGraph } from "../gameModule/scripts/ScrewGraph";
import layouts from "./graphCombines.json";
import { PLATE_SHAPES, type PlateShape } from "./plateShapes";

export interface PlateLayout {
  /** The plate prefab, "graph0" to "graph49". */
  shape: string;
  x: number;
  y: number;
  layerIndex: number;
  screwSum: number;
  /** The shape's candidate screw points this plate keeps (plate coordinates); all when absent. */
  holes?: Array<{ x: number; y: number }>;
}

export interface GraphCombineLayout {
  name: string;
  /** Added to the y of every plate; the group's x is not used. */
  y: number;
  plates: PlateLayout[];
}

export const GRAPH_COMBINE_LAYOUTS: readonly GraphCombineLayout[] = layouts;

const graphPrefabPath = "ScrewRes/prefabs/graphs/";
export const graphCombinePath = "ScrewRes/prefabs/graphCombines";

function plateFrame(shape: PlateShape): { frame: SpriteFrame; cx: number; cy: number } {
  const xs = shape.outline.map((p) => p.x);
  const ys = shape.outline.map((p) => p.y);
  const [x0, y0] = [Math.min(...xs), Math.min(...ys)];
  const [w, h] = [Math.max(...xs) - x0, Math.max(...ys) - y0];
  const frame = new SpriteFrame(shape.name, w, h, {
    shape: "polygon",
    fill: "#ffffff",
    outline: "#2b2b2b",
    outlineWidth: 3,
    points: shape.outline.map((p) => ({ x: p.x - x0, y: p.y - y0 })),
  });
  return { frame, cx: x0 + w / 2, cy: y0 + h / 2 };
}

/** A plate: the shape's picture in the child "graph", its candidate points on the plate component. */
function buildPlate(shape: PlateShape): Node {
  const { frame, cx, cy } = plateFrame(shape);
  const plate = new Node(shape.name);
  plate.setContentSize(frame.width, frame.height);
  const graph = new Node("graph");
  graph.setPosition(cx, cy);
  graph.color = Color.fromHEX("#636363");
  graph.addComponent(Sprite, { spriteFrame: frame });
  plate.addChild(graph);
  // Hangs on its screws; damped, so one screw lets it swing. It may sleep while weightless or held
  // by two screws (the plate decides as its screws come and go).
  plate.addComponent(RigidBody, { type: "dynamic", allowSleep: true, angularDamping: 0.6, gravityScale: 0 });
  plate.addComponent(PhysicsPolygonCollider, { points: shape.outline.map((p) => new Vec2(p.x, p.y)) });
  plate.addComponent(ScrewGraph, { holePosArray: shape.holes.map((p) => ({ ...p })), nodeGraph: graph });
  return plate;
}

function buildGraphCombine(layout: GraphCombineLayout, plates: (name: string) => Prefab): Node {
  const root = new Node(layout.name);
  root.y = layout.y;
  for (const p of layout.plates) {
    const plate = instantiate(plates(p.shape));
    plate.setPosition(p.x, p.y);
    const graph = plate.getComponent(ScrewGraph)!;
    graph.layerIndex = p.layerIndex;
    graph.screwSum = p.screwSum;
    if (p.holes) graph.holePosArray = p.holes.map((q) => ({ ...q }));
    root.addChild(plate);
  }
  return root;
}

/** Registers "graph0".."graph49" and "GraphCombine0".."GraphCombine44". */
export function registerGraphCombines(): void {
  const platePrefabs = new Map<string, Prefab>();
  for (const shape of PLATE_SHAPES) {
    const prefab = new Prefab(shape.name, () => buildPlate(shape));
    platePrefabs.set(shape.name, prefab);
    resources.register(graphPrefabPath + shape.name, Prefab, prefab);
  }
  for (const layout of GRAPH_COMBINE_LAYOUTS) {
    const prefab = new Prefab(layout.name, () => buildGraphCombine(layout, (n) => platePrefabs.get(n)!));
    resources.register(`${graphCombinePath}/${layout.name}`, Prefab, prefab);
  }
}
