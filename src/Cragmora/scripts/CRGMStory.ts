// The cliff story's rules apart from the screen: the ten objects with their lines and chain pieces,
// the other lines, the steps to win, the states and the scene's layout that the rules rely on.

export interface CRGMObject {
  name: string;
  line: string;
  seconds: number;
  /** The height of its piece in the chain: she goes down by it. */
  piece: number;
}

export const GARMENTS: readonly string[] = ["NvYF", "NvSiWa", "NvXie"];
export const DUMBBELL = "YaLing";
export const STEPS_TO_WIN = 11;
/** The pieces on the chain before the dumbbell can go to the man. */
export const PIECES_BEFORE_MAN = 9;

export const OBJECTS: readonly CRGMObject[] = [
  { name: "NvYF", line: "都什么时候了，还管什么形象！", seconds: 2.1, piece: 50 },
  { name: "NvSiWa", line: "早知道今天就穿新丝袜了……", seconds: 2.7, piece: 46 },
  { name: "NvXie", line: "我攒了好久钱买的鞋啊！", seconds: 2.2, piece: 40 },
  { name: "She", line: "蛇啊，你可千万别有毒！", seconds: 1.5, piece: 56 },
  { name: "Niao", line: "小鸟，坚持住！", seconds: 2, piece: 44 },
  { name: "TouFa", line: "帅哥就不能秃头吗？", seconds: 2.2, piece: 42 },
  { name: "ChuanJiang", line: "这下安全多了。", seconds: 1.3, piece: 56 },
  { name: "TaiXian", line: "感谢大自然的馈赠！", seconds: 1.6, piece: 48 },
  { name: "NanYF", line: "他也豁出去了！", seconds: 1.3, piece: 50 },
  { name: DUMBBELL, line: "短了点，凑合用吧。", seconds: 1.3, piece: 48 },
];

export const LINES = {
  help: { text: "救命啊！谁来救救我！", seconds: 2 },
  shout: { text: "哇！", seconds: 0.3 },
  laugh: { text: "嘿嘿，不好意思……", seconds: 2.2 },
  thanks: { text: "谢谢你救了我！", seconds: 1.4 },
  lose: { text: "再脱就不能播了！", seconds: 1.5 },
} as const;

export const HINT_TEXT = "提示：先把女人的裙子拖到树枝上。";

export const ANSWER_LINES: readonly string[] = [
  "1. 千万不要把哑铃拖到树枝上",
  "2. 把裙子拖到树枝上",
  "3. 把鞋子拖到树枝上",
  "4. 把丝袜拖到树枝上",
  "5. 衣物用完后不能再碰女人",
  "6. 把蛇拖到树枝上",
  "7. 把苔藓拖到树枝上",
  "8. 把小鸟拖到树枝上",
  "9. 把男人的头发拖到树枝上",
  "10. 把男人的衣服拖到树枝上",
  "11. 把船桨拖到树枝上",
  "12. 最后把哑铃给男人，他会变成肌肉男",
];

/** The order the answer gives: the garments first, the dumbbell last (to the man). */
export const ANSWER_ORDER: readonly string[] = [
  "NvYF",
  "NvXie",
  "NvSiWa",
  "She",
  "TaiXian",
  "Niao",
  "TouFa",
  "NanYF",
  "ChuanJiang",
  DUMBBELL,
];

export const STATE = {
  touched: "摸女人",
  rescue: "救援中",
  wrongDumbbell: "哑铃上树",
} as const;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where things stand on the canvas (centres), for the scene and for the checks of its geometry. */
export const LAYOUT = {
  /** The chain hangs from here; the drop zone starts here and grows down with the chain. */
  branch: { x: 40, y: 455 },
  zone: { width: 200, height: 150 },
  woman: { width: 150, height: 330 },
  /** Her garments, from her centre. */
  garments: {
    NvYF: { x: 0, y: 50, width: 130, height: 90 },
    NvSiWa: { x: 0, y: -40, width: 120, height: 84 },
    NvXie: { x: 0, y: -125, width: 130, height: 82 },
  } as Record<string, Box>,
  man: { x: 170, y: -60, width: 160, height: 240 },
  homes: {
    She: { x: 300, y: 150 },
    TaiXian: { x: -250, y: 300 },
    Niao: { x: -250, y: 120 },
    TouFa: { x: 300, y: 330 },
    NanYF: { x: -250, y: -60 },
    ChuanJiang: { x: -250, y: -240 },
    YaLing: { x: 300, y: -300 },
  } as Record<string, { x: number; y: number }>,
  object: 90,
} as const;

/** Her centre when the chain is `chain` tall: she hangs just below it. */
export function womanCentre(chain: number): { x: number; y: number } {
  return { x: LAYOUT.branch.x, y: LAYOUT.branch.y - chain - LAYOUT.woman.height / 2 };
}

export function meets(a: Box, b: Box): boolean {
  return Math.abs(a.x - b.x) * 2 < a.width + b.width && Math.abs(a.y - b.y) * 2 < a.height + b.height;
}

export function objectByName(name: string): CRGMObject | undefined {
  return OBJECTS.find((o) => o.name === name);
}
