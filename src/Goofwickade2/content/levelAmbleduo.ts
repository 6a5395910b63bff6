// The couple-shopping level's prefab: a street of four stalls that pans under the couple, her
// with her held items, him with the phone in his pocket, and the prize stall's doll and code.
import {
  BoxCollider,
  CircleCollider,
  type FrameLook,
  Node,
  PolygonCollider,
  Prefab,
  resources,
  Size,
  Skeleton,
  SkeletonData,
  SpriteAtlas,
  SpriteFrame,
  Vec2,
} from "@engine";
import { picture } from "../../Collection";
import { LevelAmbleduo, PAN_DISTANCES } from "../main/scripts/Ambleduo/LevelAmbleduo";
import { Amblet_Mobile } from "../main/scripts/Ambleduo/items/Amblet_Mobile";
import { Amblet_NanZhu } from "../main/scripts/Ambleduo/items/Amblet_NanZhu";
import { Amblet_NvZhu } from "../main/scripts/Ambleduo/items/Amblet_NvZhu";
import { Amblet_TuZi } from "../main/scripts/Ambleduo/items/Amblet_TuZi";
import { GamePath } from "../main/scripts/global/Goofwick2_Resmanager";
import { boyVoices, dialogFont, girlVoices, GW_COLORS, gwClips } from "./art";

/**
 * index.ts builds this same string by itself, from GamePath and "levelAmbleduo", to load the
 * prefab, so a rename has to happen in both places.
 */
export const levelAmbleduoPath = GamePath + "levelAmbleduo";

/** Stall k's place in the panning picture: pan k brings it to the middle of the screen. */
export const STALL_X = PAN_DISTANCES.map((_, k) => -PAN_DISTANCES.slice(0, k + 1).reduce((a, b) => a + b, 0));

/** Where the couple stands, in the level root's space. */
export const GIRL_AT = new Vec2(-150, -190);
export const BOY_AT = new Vec2(150, -190);
/** On the prize stall, from its middle. */
export const CODE_OFFSET = new Vec2(-170, 190);
/**
 * Parent space here is the stall node, so both the code and the doll travel with the street as it
 * pans.
 */
export const DOLL_OFFSET = new Vec2(165, 215);

/**
 * Index k pairs a stall with STALL_X[k] and with question k; the last entry is the prize stall,
 * PRIZE_STALL in the story model.
 */
const STALLS = [
  { name: "小吃摊", fill: "#b03a2e" },
  { name: "冷饮店", fill: "#1f6fa8" },
  { name: "饰品摊", fill: "#7d3c98" },
  { name: "套圈赢大奖", fill: "#9a5b05" },
];

/** The twelve answer pictures, by question and button position. */
const PICTURES = [
  [
    ["西餐", "#8e5b3a"],
    ["海鲜", "#1b4f72"],
    ["臭豆腐", "#5d4e37"],
  ],
  [
    ["汽水", "#117864"],
    ["雪糕", "#21618c"],
    ["奶茶", "#8a5a0b"],
  ],
  [
    ["手镯", "#6c3483"],
    ["梳子", "#a04000"],
    ["发圈", "#a93272"],
  ],
  [
    ["套圈", "#a04000"],
    ["飞镖", "#c0392b"],
    ["射击", "#34495e"],
  ],
] as const;

/**
 * Frames are found by name: addSelectBtn looks up each entry of AmbleduoData.btnNames here, so the
 * order<question>_<position> pattern is a contract. Both numbers count from 0, so the third
 * picture of question 2 is order2_2, while the story model counts choices from 1.
 */
export const atlasBtns = new SpriteAtlas(
  "atlasBtns",
  PICTURES.flatMap((row, q) =>
    row.map(
      ([glyph, fill], k) =>
        new SpriteFrame(`order${q}_${k}`, 170, 170, {
          shape: "roundRect",
          radius: 24,
          fill,
          glyph,
          glyphColor: "#ffffff",
        }),
    ),
  ),
);

/**
 * White text would vanish on the near-white doll, so that one fill gets dark ink. The test
 * compares the exact string; another pale fill would still get white text.
 */
const look = (fill: string, glyph: string): Partial<FrameLook> => ({
  shape: "roundRect",
  radius: 24,
  fill,
  glyph,
  glyphColor: fill === "#fdfefe" ? GW_COLORS.ink : "#ffffff",
});

/**
 * The animation names are looked up as strings. The level idles her on pt_cf, then on pt_mw after
 * a right answer at question 2, and angryAnimation picks sq_cf or sq_mw by the ponytail flag.
 */
export const girlSkeleton = new SkeletonData(
  "nvzhu",
  {
    pt_cf: { duration: 2 },
    pt_mw: { duration: 2 },
    nt: { duration: 0.8 },
    sq_cf: { duration: 1.2 },
    sq_mw: { duration: 1.2 },
  },
  [],
  ["default"],
  {
    shape: "roundRect",
    radius: 60,
    fill: "#c2185b",
    glyph: "女友",
    glyphColor: "#ffffff",
    width: 200,
    height: 420,
  },
);

/**
 * LevelAmbleduo.playSteal asks for "ku" by name, and buildBoy starts him on "dj", so both keys
 * have to stay.
 */
export const boySkeleton = new SkeletonData(
  "nanzhu",
  { dj: { duration: 2 }, sx: { duration: 1.5 }, ku: { duration: 1.5 } },
  [],
  ["default"],
  {
    shape: "roundRect",
    radius: 60,
    fill: "#3b6fb6",
    glyph: "男友",
    glyphColor: "#ffffff",
    width: 210,
    height: 440,
  },
);

/**
 * One data object serves all three clerk nodes; a change here shows at each of their stalls.
 */
const clerkSkeleton = new SkeletonData("clerk", { daiji: { duration: 1.6 } }, [], ["default"], {
  shape: "circle",
  fill: "#f5cba7",
  glyph: "店员",
  glyphColor: GW_COLORS.ink,
  width: 130,
  height: 130,
});

/**
 * The node takes its size from the placeholder look, with 120 as the fallback for a look that
 * gives no width or height.
 */
function skeletonNode(name: string, data: SkeletonData, animation: string, x: number, y: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(data.look.width ?? 120, data.look.height ?? 120);
  node.addComponent(Skeleton, { skeletonData: data, defaultAnimation: animation, loop: true });
  return node;
}

/**
 * Returns the node it was given, so a picture can be built, placed and added in one expression.
 */
function placed(node: Node, x: number, y: number, active = true): Node {
  node.setPosition(x, y);
  node.active = active;
  return node;
}

function buildStreet(): Node {
  const scene = new Node("nodeScene");
  // The ground has to cover the screen at both ends of the pan. STALL_X[3] is -2655, so left is
  // -3055 and width 3415, with the right edge at 360, half the 720 screen. After the full pan of
  // 2655 the left edge stands at -400, still 40 beyond the screen's left edge.
  const left = STALL_X[3] - 400;
  const width = 360 - left;
  scene.addChild(
    placed(picture("ground", width, 560, { shape: "rect", fill: GW_COLORS.street }), left + width / 2, -360),
  );
  // At x 0 the sign fills the view before the first pan, when no stall is in the middle yet.
  scene.addChild(placed(picture("entrance", 520, 140, look("#0e6655", "美食一条街")), 0, 430));
  STALLS.forEach((stall, k) => {
    const x = STALL_X[k];
    const node = new Node("stall" + k);
    node.setPosition(x, 0);
    node.addChild(placed(picture("awning", 560, 120, look(stall.fill, stall.name)), 0, 470));
    node.addChild(
      placed(
        picture("counter", 560, 220, { shape: "rect", fill: "#c8a165", outline: "#6e4b1f", outlineWidth: 6 }),
        0,
        100,
      ),
    );
    // The prize stall gets no clerk; its code and doll are added below instead.
    if (k < 3) node.addChild(skeletonNode("clerk", clerkSkeleton, "daiji", 0, 300));
    scene.addChild(node);
  });
  // Relies on the "stall" + k names given in the loop above.
  const prize = scene.getChildByName("stall3")!;
  const code = picture("erweima", 120, 120, {
    shape: "roundRect",
    radius: 12,
    fill: "#ffffff",
    outline: "#111111",
    outlineWidth: 6,
    glyph: "收款码",
    glyphColor: "#111111",
  });
  // Radius 55 keeps the contact area just inside the 120 wide picture.
  code.addComponent(CircleCollider, { radius: 55 });
  prize.addChild(placed(code, CODE_OFFSET.x, CODE_OFFSET.y));
  const doll = picture("tuzi", 150, 170, look("#fdfefe", "兔子"));
  doll.addComponent(BoxCollider, { size: new Size(130, 150) });
  doll.addComponent(Amblet_TuZi);
  prize.addChild(placed(doll, DOLL_OFFSET.x, DOLL_OFFSET.y));
  return scene;
}

/**
 * Starts hidden; LevelAmbleduo.hold switches on one held item and switches off the others.
 */
function held(name: string, glyph: string, fill: string, x: number, y: number): Node {
  return placed(picture(name, 90, 110, look(fill, glyph)), x, y, false);
}

function buildGirl(): { node: Node; script: Amblet_NvZhu; naiCha: Node; chouDouFu: Node; tuZi: Node } {
  // The starting animation matches LevelAmbleduo.grilIdleName, so the two change together.
  const node = skeletonNode("nvzhu", girlSkeleton, "pt_cf", GIRL_AT.x, GIRL_AT.y);
  // An outline in her own space, from her feet at -210 to her head at 210, narrower at the bottom
  // than at the shoulders.
  node.addComponent(PolygonCollider, {
    points: [
      new Vec2(-70, -210),
      new Vec2(70, -210),
      new Vec2(95, 120),
      new Vec2(0, 210),
      new Vec2(-95, 120),
    ],
  });
  // Tea and tofu share one spot, which works because hold never leaves two items active.
  const naiCha = held("nodeNaiCha", "奶茶", "#8a5a0b", 85, 20);
  const chouDouFu = held("nodeChouDouFu", "臭豆腐", "#5d4e37", 85, 20);
  // A second doll, apart from the one on the prize stall; it appears on her when the level calls
  // hold with it.
  const tuZi = placed(picture("nodeTuZi", 120, 130, look("#fdfefe", "兔子")), 0, 0, false);
  node.addChild(naiCha);
  node.addChild(chouDouFu);
  node.addChild(tuZi);
  // The order of girlVoices matters: the level plays indexes 0 to 4 as openings and thanks, and
  // counts her replies from 5.
  const script = node.addComponent(Amblet_NvZhu, {
    dialogPosition: new Vec2(-130, 170),
    dialogScaleX: 1,
    soundDialogs: girlVoices,
  });
  return { node, script, naiCha, chouDouFu, tuZi };
}

function buildBoy(): { node: Node; script: Amblet_NanZhu } {
  const node = skeletonNode("nanzhu", boySkeleton, "dj", BOY_AT.x, BOY_AT.y);
  const phone = picture("mobile", 90, 130, {
    shape: "roundRect",
    radius: 16,
    fill: "#222222",
    outline: "#bbbbbb",
    outlineWidth: 4,
    glyph: "手机",
  });
  // A child of the phone, so it follows wherever the phone is moved.
  const inHand = placed(picture("mobile2", 110, 150, look("#2c3e50", "扫码")), 0, 0, false);
  phone.addChild(inHand);
  phone.addComponent(BoxCollider, { size: new Size(90, 130) });
  phone.addComponent(Amblet_Mobile, { sound_SaoMa: gwClips.saoMa, mobile2: inHand });
  node.addChild(placed(phone, -55, -60));
  // The level finds his lines by position in boyVoices: answers grouped by question first, his
  // plea at 12 and his gift line at 13.
  const script = node.addComponent(Amblet_NanZhu, {
    dialogPosition: new Vec2(130, 170),
    dialogScaleX: -1,
    soundDialogs: boyVoices,
  });
  return { node, script };
}

export function buildLevelAmbleduo(): Node {
  const root = new Node("levelAmbleduo");
  root.setContentSize(720, 1280);
  const street = buildStreet();
  // Added before the couple so that they stand in front of it. Only this node is panned, which
  // keeps the couple still on screen.
  root.addChild(street);
  const girl = buildGirl();
  const boy = buildBoy();
  root.addChild(girl.node);
  root.addChild(boy.node);
  // Comes last because its fields take the nodes and scripts built above.
  root.addComponent(LevelAmbleduo, {
    dialogFont,
    sound_Steal: gwClips.steal,
    nodeScene: street,
    atlasBtns,
    boyScript: boy.script,
    grilScript: girl.script,
    nodeNaiCha: girl.naiCha,
    nodeChouDouFu: girl.chouDouFu,
    nodeTuZi: girl.tuZi,
  });
  return root;
}

export function registerLevelAmbleduo(): void {
  // Registers a builder function, so the node tree is not built at registration.
  resources.register(levelAmbleduoPath, Prefab, () => new Prefab("levelAmbleduo", buildLevelAmbleduo));
}
