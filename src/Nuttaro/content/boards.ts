// The nut sort's boards: the normal board and the five hard boards, one screw per layout list.
import { Node, Prefab, resources, Skeleton, SkeletonData, SpriteFrame } from "@engine";
import { NTTQLevelPrefabScript } from "../scripts/NTTQLevelPrefabScript";
import { NTTQHardExtraScrew, NTTQGameTwoLevelArr } from "../scripts/NTTQLevels";
import { NTTQNut, NTTQScrew, placeY } from "../scripts/NTTQScrew";
import { HARD_BOARD_PATH } from "../scripts/NuttaroGameScript";
import { backNutFrames, frame, frontNutFrames, picture } from "./pictures";

export const NUT_PREFABS = "NuttaroRes/prefabs/";
/** Screws stand this far apart; each is as wide, so a tap target is over 81 design units. */
export const SCREW_SPACING = 88;
/** The board's base line: place 0 of every screw. */
export const BOARD_BASE = -420;

/** The fireworks over a locked screw. */
export const FIREWORKS = new SkeletonData("lihua", { lihua: { duration: 1.2 } }, [], ["default"], {
  shape: "circle",
  fill: "#ffd54f",
  glyph: "✦",
  width: 90,
  height: 90,
});

function half(name: string, sf: SpriteFrame): () => Node {
  return () => {
    const n = picture(name, sf);
    n.addComponent(NTTQNut);
    return n;
  };
}

function screw(name: string, places: number, x: number): Node {
  const s = new Node(name);
  const height = placeY(places - 1) + 60;
  s.setContentSize(SCREW_SPACING - 2, height);
  s.setAnchorPoint(0.5, 0);
  s.setPosition(x, BOARD_BASE - 12);
  s.addComponent(NTTQScrew);
  const back = new Node("behindScrew");
  s.addChild(back);
  s.addChild(
    picture(
      "spike",
      new SpriteFrame("shaft", 14, height - 20, { shape: "rect", fill: "#cfd8dc" }),
      0,
      (height - 20) / 2,
    ),
  );
  s.addChild(
    picture("pan", new SpriteFrame("pan", 84, 14, { shape: "roundRect", radius: 6, fill: "#607d8b" }), 0, 0),
  );
  const front = new Node("frontScrew");
  s.addChild(front);
  if (name !== "screwNodeNull") {
    const ske = new Node("ske");
    ske.setPosition(0, height);
    ske.setContentSize(90, 90);
    ske.addComponent(Skeleton, { skeletonData: FIREWORKS });
    ske.active = false;
    s.addChild(ske);
  }
  if (name === "screwNodeAD")
    s.addChild(picture("btn_lock", frame("lock", 70, 70, "#37474f", "锁"), 0, height / 2));
  return s;
}

function board(places: readonly number[], kinds: readonly string[]): Node {
  const root = new Node("levelBoard");
  const start = (-(places.length - 1) * SCREW_SPACING) / 2;
  places.forEach((p, i) => root.addChild(screw(kinds[i], p, start + i * SCREW_SPACING)));
  root.addComponent(NTTQLevelPrefabScript, {
    frontScrewImgArr: frontNutFrames,
    behindScrewImgArr: backNutFrames,
    frontScrewPrefab: resources.get(NUT_PREFABS + "frontScrew", Prefab),
    behindScrewPrefab: resources.get(NUT_PREFABS + "behindScrew", Prefab),
  });
  return root;
}

/** The normal board: seven sorting screws of 17 places and the extra screw of 4. */
function normalBoard(): Node {
  return board([17, 17, 17, 17, 17, 17, 17, 4], [...Array<string>(7).fill("screwNode"), "screwNodeAD"]);
}

/** Hard board n serves hard level n (board 5 the levels 5 to 15, whose shapes are the same). */
function hardBoard(n: number): Node {
  const layout = NTTQGameTwoLevelArr[n - 1];
  const extra = NTTQHardExtraScrew[n - 1];
  const kinds = layout.map((list, i) =>
    i === extra ? "screwNodeAD" : list.some((c) => c !== 0) ? "screwNode" : "screwNodeNull",
  );
  return board(
    layout.map((l) => l.length),
    kinds,
  );
}

export function registerNuttaroBoards(): void {
  resources.register(
    NUT_PREFABS + "frontScrew",
    Prefab,
    new Prefab("frontScrew", half("frontScrew", frontNutFrames[0])),
  );
  resources.register(
    NUT_PREFABS + "behindScrew",
    Prefab,
    new Prefab("behindScrew", half("behindScrew", backNutFrames[0])),
  );
  resources.register(NUT_PREFABS + "NTTQLevelPrefab", Prefab, new Prefab("NTTQLevelPrefab", normalBoard));
  for (let n = 1; n <= 5; n++) {
    resources.register(HARD_BOARD_PATH + n, Prefab, new Prefab(`NTTQLevel${n}`, () => hardBoard(n)));
  }
}
