import {
  blankScene,
  Camera,
  Harness,
  input,
  Label,
  type Node,
  nodeAt,
  screenPointOf,
  storage,
  type XY,
} from "@engine";
import { registerTrovenixScreens } from "../../src/Trovenix/content/screens";
import { registerTrovenixSounds } from "../../src/Trovenix/content/sounds";
import { TRVXChooseMap, TRVXStorageInfo } from "../../src/Trovenix/scripts/TRVXStorageInfo";
import { TrovenixGameScript } from "../../src/Trovenix/scripts/TrovenixGameScript";
import { NameList, PlatformList, startPlatform } from "../../src/Platform";

export const POP = "Canvas/TRVXGamePrefab";

export function trovenixRun(opts: { seed?: number; record?: object } = {}): Harness {
  const h = new Harness({
    dt: 1 / 30,
    seed: opts.seed ?? 1,
    setup: () => {
      registerTrovenixSounds();
      registerTrovenixScreens();
    },
  });
  h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
  startPlatform({ isDebug: false, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  // The hub's start scene turns multi-touch off for the run.
  input.setMultiTouch(false);
  if (opts.record) storage.setItem(TRVXStorageInfo.key, JSON.stringify(opts.record));
  TRVXStorageInfo.enter();
  return h;
}

/** Opens a map's game scene directly, as the map select does, and lets the map arrive. */
export function openMap(h: Harness, index: number): TrovenixGameScript {
  TRVXChooseMap(index);
  h.open("TrovenixGame");
  h.advance(0.6);
  return h.canvas.getComponent(TrovenixGameScript)!;
}

export const camera = (h: Harness): Camera => h.get("Canvas/gameCamera").getComponent(Camera)!;
export const items = (h: Harness): readonly Node[] =>
  h.find("Canvas/content")?.children[0]?.getChildByName("content")?.children ?? [];
export const labelText = (h: Harness, path: string): string => h.get(path).getComponent(Label)!.string;
export const shownPage = (h: Harness): string | null =>
  ["pausePrefab", "winPrefab", "losePrefab"].find((p) => h.find(`${POP}/${p}`)?.active) ?? null;

/** A screen point over the map with no item, bar or button on it, for a drag of the map. */
function freeMapPoint(h: Harness): XY {
  const holder = h.get("Canvas/content");
  for (let dy = 0; dy <= 400; dy += 40) {
    for (const sy of [1, -1]) {
      for (let dx = -200; dx <= 200; dx += 50) {
        const p = { x: 360 + dx, y: 640 + sy * dy };
        if (nodeAt(p) === holder) return p;
      }
    }
  }
  throw new Error("no free point on the map");
}

/** Turns the wheel until the zoom is `z` (within a wheel step). */
export function wheelTo(h: Harness, z: number): void {
  const at = freeMapPoint(h);
  h.wheel(at, Math.round((z - camera(h).zoomRatio) / 0.005));
}

/** Drags the map (in pieces no longer than 300 on screen) until the camera stands on `target`. */
export function panTo(h: Harness, target: XY): void {
  for (let i = 0; i < 20; i++) {
    const cam = h.get("Canvas/gameCamera");
    const z = camera(h).zoomRatio;
    const dx = (cam.x - target.x) * z;
    const dy = (cam.y - target.y) * z;
    if (Math.hypot(dx, dy) < 2) return;
    const k = Math.min(1, 300 / Math.hypot(dx, dy));
    const from = freeMapPoint(h);
    const before = { x: cam.x, y: cam.y };
    h.drag([from, { x: from.x + dx * k, y: from.y + dy * k }], 4);
    // Against a bound the camera stops: it stands as near as it may.
    if (Math.hypot(cam.x - before.x, cam.y - before.y) < 1) return;
  }
}

/** Where an item stands in the canvas's space (the camera's space). */
export function itemAt(h: Harness, item: Node): XY {
  const w = item.convertToWorldSpaceAR({ x: 0, y: 0 });
  return h.canvas.convertToNodeSpaceAR(w);
}

/**
 * The automatic player: zooms to 1, then for each item left brings it to the middle by dragging
 * the map and taps it. Answers the number of taps on items.
 */
export function playMap(h: Harness): number {
  h.advance(1.2);
  wheelTo(h, 1);
  let taps = 0;
  for (let guard = 0; guard < 80 && items(h).length > 0; guard++) {
    const item = items(h)[0];
    panTo(h, itemAt(h, item));
    h.tap(item);
    taps++;
  }
  return taps;
}

export { screenPointOf };
