// The myth-hero game's scene and prefabs on the 720 x 1280 design: a picture of sixteen
// silhouettes, the book, the bars, the teaching overlay, the tip panel, the result panel, the
// pictures the book pops and the changed forms loaded by path.
import {
  AudioClip,
  BlockInputEvents,
  Button,
  director,
  type FrameLook,
  Node,
  Prefab,
  resources,
  Scene,
  SpriteFrame,
} from "@engine";
import {
  BUTTON_LOOKS,
  button,
  dialogPage,
  picture,
  pinned,
  sceneWithCanvas,
  stretch,
  text,
} from "../../Collection/scripts/template/plain/ContentParts";
import { MythroveGame, TRANSFORMED_FRAMES } from "../scripts/MythroveGame";
import { MythroveResult, MythrovaTeach, MythroveTip } from "../scripts/MythrovePanels";
import { transformedName } from "../scripts/MythroveRules";

const PREFABS = {
  tip: "Mythrove/prefabs/TipPrefab",
  result: "Mythrove/prefabs/MythroveGamePrefab",
} as const;

const INK = "#2b1a0c";
const PAPER = "#fff3d6";
const { blue: BLUE, green: GREEN, grey: GREY } = BUTTON_LOOKS;
const PICTURE = 120;

/** The sixteen heroes: name, caption, colour; the first five change form before they fit. */
const HEROES: ReadonlyArray<[string, string, string]> = [
  ["BaiLongMa", "白龙马", "#e8eef5"],
  ["ShiJi", "石矶", "#b7a48b"],
  ["FengHuoLunNeZha", "哪吒", "#e85d75"],
  ["TaiYi", "太乙", "#9fc5e8"],
  ["ShiTou", "石头", "#9e9e9e"],
  ["ChengXiang", "沉香", "#7fb77e"],
  ["ErLang", "二郎神", "#f4d35e"],
  ["ChangE", "嫦娥", "#f7c6d9"],
  ["HouYi", "后羿", "#d98f4e"],
  ["NvWa", "女娲", "#a3d9c9"],
  ["PanGu", "盘古", "#c4a484"],
  ["JingWei", "精卫", "#86c5da"],
  ["KuaFu", "夸父", "#e3a857"],
  ["DaYu", "大禹", "#6fa8dc"],
  ["ZhongKui", "钟馗", "#c27ba0"],
  ["LeiGong", "雷公", "#ffd966"],
];

/** The changed forms: caption and colour. */
const FORMS: Readonly<Record<string, [string, string]>> = {
  BaiLongMa: ["小白龙", "#dfe9ff"],
  ShiJi: ["石矶仙", "#d9c6a5"],
  FengHuoLunNeZha: ["火哪吒", "#ff7b7b"],
  TaiYi: ["太乙仙", "#b6d7f2"],
  ShiTou: ["孙悟空", "#f6b26b"],
};

const PROPS: ReadonlyArray<[string, string, string]> = [
  ["FengHuoLun", "风火轮", "#ff9f43"],
  ["jitui", "鸡腿", "#d4a373"],
];

const heroLook = (caption: string, fill: string): FrameLook => ({
  shape: "roundRect",
  radius: 20,
  fill,
  outline: "#3b2412",
  outlineWidth: 4,
  glyph: caption,
  glyphColor: INK,
});

function heroFrame(name: string, caption: string, fill: string): SpriteFrame {
  return new SpriteFrame(name, PICTURE, PICTURE, heroLook(caption, fill));
}

/** Silhouettes in four rows of four, 160 apart, above the book and the resting place. */
function shadowPlace(i: number): { x: number; y: number } {
  return { x: -240 + (i % 4) * 160, y: 430 - Math.floor(i / 4) * 160 };
}

const sounds = {
  click: new AudioClip("click", 0.1, { freq: 880, type: "sine", gain: 0.08 }),
  win: new AudioClip("win", 1.2, { freq: 660, type: "triangle", gain: 0.1 }),
  lose: new AudioClip("lose", 1, { freq: 220, type: "sawtooth", gain: 0.06 }),
  ok: new AudioClip("ok", 0.2, { freq: 990, type: "sine", gain: 0.08 }),
  quick: new AudioClip("quick", 0.08, { freq: 1200, type: "square", gain: 0.05 }),
  eat: new AudioClip("eatFood", 0.5, { freq: 440, type: "triangle", gain: 0.08 }),
  stone: new AudioClip("Sunwukong", 0.8, { freq: 330, type: "square", gain: 0.06 }),
};

function buildTeach(): Node {
  const root = stretch(picture("teach", 720, 1280, { shape: "rect", fill: "#000000b0" }));
  root.zIndex = 900;
  root.addComponent(BlockInputEvents);
  root.addChild(text("line", "点击书本，把每位英雄拖到他的位置", 38, "#ffffff", 0, 120));
  const hand = picture("shou", 80, 80, {
    shape: "circle",
    fill: "#ffcf99",
    glyph: "☝",
    glyphColor: "#7a4a1c",
  });
  hand.setPosition(-170, -160);
  root.addChild(hand);
  root.addChild(button("btn_close", "知道了", 240, 96, GREEN, 0, -400));
  const teach = root.addComponent(MythrovaTeach, { shouNode: hand });
  root
    .getChildByName("btn_close")!
    .getComponent(Button)!
    .onClick(() => teach.clickCancel());
  return root;
}

function buildTip(): Node {
  const root = stretch(picture("TipPrefab", 720, 1280, { shape: "rect", fill: "#000000a0" }));
  root.zIndex = 800;
  root.addComponent(BlockInputEvents);
  const panel = picture("panel", 620, 820, {
    shape: "roundRect",
    radius: 30,
    fill: PAPER,
    outline: "#8a5a0b",
    outlineWidth: 6,
  });
  panel.addChild(text("title", "提示", 54, INK, 0, 340));
  Object.entries(FORMS).forEach(([name, [caption, fill]], k) => {
    panel.addChild(picture(transformedName(name), 100, 100, heroLook(caption, fill), -220 + k * 110, 220));
  });
  const lines = [
    "连续点击3次变换形态",
    "把鸡腿拖给太乙真人吃",
    "把风火轮拖给哪吒",
    "沉香归位后用他的斧子去劈石头",
  ];
  lines.forEach((line, k) => panel.addChild(text("line" + k, line, 34, INK, 0, 80 - k * 70)));
  panel.addChild(button("confirm", "确定", 240, 96, BLUE, 0, -320));
  root.addChild(panel);
  const tip = root.addComponent(MythroveTip);
  panel
    .getChildByName("confirm")!
    .getComponent(Button)!
    .onClick(() => tip.clickCancel());
  return root;
}

function resultPage(name: string, title: string): Node {
  return dialogPage(
    name,
    title,
    [
      ["btn_again", "再来一次"],
      ["btn_back", "返回菜单", BLUE],
    ],
    { fill: PAPER, edge: "#8a5a0b", ink: INK, button: GREEN },
    { height: 520, titleSize: 56, titleY: 160, firstButtonY: 10, buttonStep: 130 },
  );
}

function buildResult(): Node {
  const root = stretch(picture("MythroveGamePrefab", 720, 1280, { shape: "rect", fill: "#000000a0" }));
  root.zIndex = 800;
  root.addComponent(BlockInputEvents);
  root.addChild(resultPage("winPrefab", "全部归位！"));
  root.addChild(resultPage("losePrefab", "时间到了"));
  const result = root.addComponent(MythroveResult, { sound_click: sounds.click });
  for (const b of root.getComponentsInChildren(Button)) b.onClick((e) => result.clickBtnFun(e));
  return root;
}

function buildMythroveScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("MythroveGame", "#f6e7c1");
  const top = pinned(new Node("topBar"), "top", 20);
  top.setContentSize(720, 96);
  top.addChild(button("Back", "返回", 120, 90, GREY, -285, 0));
  top.addChild(button("Refresh", "重来", 120, 90, GREY, -150, 0));
  const time = picture(
    "timeBox",
    150,
    80,
    { shape: "roundRect", radius: 20, fill: PAPER, outline: "#8a5a0b", outlineWidth: 3 },
    0,
    0,
  );
  const countDown = text("countDown", "120", 44, INK);
  time.addChild(countDown);
  top.addChild(time);
  top.addChild(button("TipAD", "提示", 120, 90, BLUE, 150, 0));
  top.addChild(button("TimeAD", "加时", 120, 90, GREEN, 285, 0));
  canvas.addChild(top);
  // The silhouettes' parent and the content share one transform (both at the canvas's origin).
  const shadows = new Node("shadows");
  canvas.addChild(shadows);
  const shadowArr = HEROES.map(([name, caption], i) => {
    const final = name in FORMS ? transformedName(name) : name;
    const label = name in FORMS ? FORMS[name][0] : caption;
    const { x, y } = shadowPlace(i);
    const node = picture(
      final,
      PICTURE,
      PICTURE,
      {
        shape: "roundRect",
        radius: 20,
        fill: "#4a3b2e",
        outline: "#2b1a0c",
        outlineWidth: 3,
        glyph: label,
        glyphColor: "#e8d9c0",
      },
      x,
      y,
    );
    shadows.addChild(node);
    return node;
  });
  const content = new Node("Content");
  canvas.addChild(content);
  const futou = picture(
    "futou",
    100,
    100,
    {
      shape: "roundRect",
      radius: 16,
      fill: "#c0c7cf",
      outline: "#3b4450",
      outlineWidth: 4,
      glyph: "斧",
      glyphColor: "#1d232a",
    },
    160,
    -330,
  );
  futou.active = false;
  content.addChild(futou);
  const book = button(
    "book",
    "书",
    150,
    150,
    { fill: "#8b3a1a", edge: "#4a1d0b", ink: "#ffffff" },
    -250,
    -480,
  );
  canvas.addChild(book);
  canvas.addChild(text("bookHint", "点书", 32, INK, -250, -585));
  const teach = buildTeach();
  canvas.addChild(teach);
  const pictures = [
    ...HEROES.map(([name, caption, fill]) => heroFrame(name, caption, fill)),
    ...PROPS.map(([name, caption, fill]) => heroFrame(name, caption, fill)),
  ];
  const game = canvas.addComponent(MythroveGame, {
    countDownNode: countDown,
    TipPrefab: resources.get(PREFABS.tip, Prefab),
    ResultPrefab: resources.get(PREFABS.result, Prefab),
    PersonImg: pictures,
    shadowArr,
    Content: content,
    FuTou: futou,
    Teach: teach,
    sound_click: sounds.click,
    sound_Win: sounds.win,
    sound_Lose: sounds.lose,
    sound_OK: sounds.ok,
    clickBtn: sounds.quick,
    eatFood: sounds.eat,
    Sunwukong: sounds.stone,
  });
  for (const b of [...top.getComponentsInChildren(Button), book.getComponent(Button)!]) {
    b.onClick((e) => game.clickButtonFun(e));
  }
  return scene;
}

export function registerMythroveContent(): void {
  resources.register(PREFABS.tip, Prefab, () => new Prefab("TipPrefab", buildTip));
  resources.register(PREFABS.result, Prefab, () => new Prefab("MythroveGamePrefab", buildResult));
  for (const [name, [caption, fill]] of Object.entries(FORMS)) {
    const form = transformedName(name);
    resources.register(TRANSFORMED_FRAMES + form, SpriteFrame, () => heroFrame(form, caption, fill));
  }
  director.registerScene("MythroveGame", buildMythroveScene);
}
