// The cliff story's scene and prefabs on the 720 x 1280 design: the cliff and its branch with the
// chain and the drop zone, the woman (a skeleton with her three garments, their loose copies
// hidden in "content"), the seven other objects, the man and his muscular form in a boat, the
// speech strip, the bars, the closing poster, the loading overlay and the pop-up.
import {
  director,
  Label,
  Layout,
  LayoutType,
  Mask,
  Node,
  Prefab,
  ResizeMode,
  resources,
  Scene,
  ScrollView,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
} from "@engine";
import {
  BUTTON_LOOKS,
  button,
  dialogPage,
  dialogRoot,
  guideHand,
  loadingOverlay,
  type PageLook,
  picture,
  progressTrack,
  sceneWithCanvas,
  screenBar,
  text,
} from "../../Collection/scripts/template/plain/ContentParts";
import { hintDialogPages, type HintPageBuilder } from "../../Collection/scripts/template/plain/HintPages";
import { CRGMGamePrefabScript } from "../scripts/CRGMGamePrefabScript";
import { CRGMLightScript } from "../scripts/CRGMLightScript";
import { ANSWER_LINES, GARMENTS, HINT_TEXT, LAYOUT, OBJECTS, womanCentre } from "../scripts/CRGMStory";
import { CragmoraGameScript } from "../scripts/CragmoraGameScript";

/**
 * Registers the puzzle's screen and its two prefabs as builder functions. The pictures are drawn
 * from shapes, colours and captions. buildScene places the nodes from LAYOUT and OBJECTS, fetches
 * both prefabs from resources and hands the parts to CragmoraGameScript, so registration has to
 * come before the scene is built. Names and array order are the contract with the scripts: a
 * garment exists as a worn node, a loose copy and a chain piece, and its name ties the three
 * together.
 */
const PREFABS = {
  game: "CragmoraRes/prefab/CRGMGamePrefab",
  load: "CragmoraRes/prefab/CRGMLoading",
} as const;

const INK = "#2b1a0c";
const PAPER = "#fff6df";
const { blue: BLUE, green: GREEN, grey: GREY } = BUTTON_LOOKS;
const PAGE: PageLook = { fill: PAPER, edge: "#8a5a0b", ink: INK, button: GREEN };

/** What each object looks like: caption and colour. */
const LOOKS: Record<string, [string, string]> = {
  NvYF: ["裙子", "#e84393"],
  NvSiWa: ["丝袜", "#6c5ce7"],
  NvXie: ["鞋子", "#d63031"],
  She: ["蛇", "#27ae60"],
  Niao: ["小鸟", "#0984e3"],
  TouFa: ["头发", "#2d3436"],
  ChuanJiang: ["船桨", "#a0522d"],
  TaiXian: ["苔藓", "#6ab04c"],
  NanYF: ["衣服", "#e67e22"],
  YaLing: ["哑铃", "#636e72"],
};

/**
 * A name passed here needs an entry in LOOKS, since a missing one fails on the index. Worn
 * garments, loose objects and chain pieces are all made here, so one object looks alike in each
 * place.
 */
const objectPicture = (name: string, w: number, h: number, x = 0, y = 0): Node =>
  picture(
    name,
    w,
    h,
    {
      shape: "roundRect",
      radius: 14,
      fill: LOOKS[name][1],
      outline: "#ffffff",
      outlineWidth: 3,
      glyph: LOOKS[name][0],
      glyphColor: "#ffffff",
    },
    x,
    y,
  );

/**
 * The animation names are those the game script plays: daiji at rest, shengqi when she is touched
 * too late, taoxin during the rescue. The body is as tall as LAYOUT.woman, the height that
 * womanCentre halves.
 */
const WOMAN = new SkeletonData(
  "nv",
  { daiji: { duration: 1 }, shengqi: { duration: 1 }, taoxin: { duration: 1 } },
  [],
  ["default"],
  {
    shape: "roundRect",
    radius: 40,
    fill: "#ffd8b1",
    outline: "#7a4a1c",
    outlineWidth: 3,
    width: LAYOUT.woman.width,
    height: LAYOUT.woman.height,
  },
);

/**
 * Takes the four pages from hintDialogPages and adds the puzzle's own content to them before they
 * go under one root. The hint page carries two states, hint and answer, which share one picture
 * node and one area of the page.
 */
function buildPopup(): Node {
  const page: HintPageBuilder = (name, title, buttons) =>
    dialogPage(name, title, buttons, PAGE, {
      width: 600,
      height: 760,
      titleSize: 52,
      titleY: 320,
      firstButtonY: buttons.length > 2 ? -60 : -150,
      buttonStep: 115,
    });
  const { offer, hint, win, lose } = hintDialogPages(page, { win: "救援成功！", lose: "失败了" });
  offer.addChild(text("say", "卡住了？看一段视频获得提示", 34, INK, 0, 120));
  const hintFrame = new SpriteFrame("hintImg", 220, 120, {
    shape: "roundRect",
    radius: 16,
    fill: "#e84393",
    glyph: "裙子→树枝",
    glyphColor: "#ffffff",
  });
  const answerFrame = new SpriteFrame("answerImg", 220, 120, {
    shape: "roundRect",
    radius: 16,
    fill: "#636e72",
    glyph: "哑铃→男人",
    glyphColor: "#ffffff",
  });
  const img = picture("img", 220, 120, {}, 0, 220);
  img.getComponent(Sprite)!.spriteFrame = hintFrame;
  hint.addChild(img);
  const hintText = text("hintText", HINT_TEXT, 32, INK, 0, 90);
  hint.addChild(hintText);
  // The mask clips the list to y -130..170. Twelve lines of at least 28 with eleven gaps of 6 need
  // 402 or more, over the 300 available, hence the ScrollView.
  const view = new Node("answerView");
  view.setContentSize(540, 300);
  view.y = 20;
  view.addComponent(Mask);
  const answer = new Node("answerText");
  // With its anchor on the top edge and y at 150, half the view's height, the list begins at the
  // top of the view and grows downwards.
  answer.setAnchorPoint(0.5, 1);
  answer.y = 150;
  answer.addComponent(Layout, { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 6 });
  ANSWER_LINES.forEach((line, k) => answer.addChild(text("line" + (k + 1), line, 28, INK)));
  // The list starts hidden because it covers the same area as the hint text at y 90.
  answer.active = false;
  view.addChild(answer);
  view.addComponent(ScrollView, { content: answer, vertical: true, horizontal: false });
  hint.addChild(view);
  for (const result of [win, lose]) {
    const light = picture("light", 360, 360, { shape: "circle", fill: "#ffe08a40" }, 0, 120);
    light.addComponent(CRGMLightScript);
    result.addChild(light);
  }
  const root = dialogRoot("CRGMGamePrefab", [offer, hint, win, lose]);
  // Order matters in imgArr: showHint takes index 0 for the hint and 1 for the answer. nodeArr
  // lists its texts in the same order.
  root.addComponent(CRGMGamePrefabScript, {
    imgArr: [hintFrame, answerFrame],
    nodeArr: [hintText, answer],
    img: img.getComponent(Sprite),
    btn_answer: hint.getChildByName("btn_answer"),
  });
  return root;
}

/**
 * Nodes added later are drawn over earlier siblings of equal zIndex, so the calls run from
 * background to foreground.
 */
function buildScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("CragmoraGame", "#bde3f2");
  canvas.addChild(picture("water", 720, 260, { shape: "rect", fill: "#4aa3df" }, 0, -420));
  canvas.addChild(picture("cliff", 300, 1000, { shape: "roundRect", radius: 60, fill: "#8d7b68" }, -300, 0));
  const { branch, zone } = LAYOUT;
  // The bar is 24 high and centred 12 above branch.y, so its lower edge lies at 455, exactly where
  // the chain hangs. Across, it runs from -380 to 120.
  canvas.addChild(
    picture(
      "branch",
      500,
      24,
      { shape: "roundRect", radius: 12, fill: "#6d4c2f" },
      branch.x - 170,
      branch.y + 12,
    ),
  );

  const chain = new Node("layoutNode");
  // Anchored at the top, the chain keeps its upper end on the branch while the layout makes it
  // taller.
  chain.setAnchorPoint(0.5, 1);
  chain.setPosition(branch.x, branch.y);
  chain.setContentSize(80, 0);
  chain.addComponent(Layout, { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER });
  // One hidden piece per object, named with a trailing "2" because join looks it up that way. Its
  // height is the object's piece value, the distance by which join lowers the woman.
  for (const o of OBJECTS) {
    const piece = objectPicture(o.name, 80, o.piece);
    piece.name = o.name + "2";
    piece.active = false;
    chain.addChild(piece);
  }
  canvas.addChild(chain);
  const target = picture("targetNode", zone.width, zone.height, {
    shape: "roundRect",
    radius: 10,
    fill: "#ffffff20",
  });
  // Same anchor and position as the chain, so a larger height extends the drop zone downwards
  // only.
  target.setAnchorPoint(0.5, 1);
  target.setPosition(branch.x, branch.y);
  canvas.addChild(target);

  const content = new Node("content");
  canvas.addChild(content);
  const boat = picture(
    "boat",
    260,
    70,
    { shape: "roundRect", radius: 30, fill: "#8b5a2b" },
    LAYOUT.man.x,
    LAYOUT.man.y - 150,
  );
  content.addChild(boat);
  const { man } = LAYOUT;
  const nan1 = picture(
    "Nan1",
    man.width,
    man.height,
    {
      shape: "roundRect",
      radius: 40,
      fill: "#74b9ff",
      outline: "#2d3436",
      outlineWidth: 3,
      glyph: "男人",
      glyphColor: INK,
    },
    man.x,
    man.y,
  );
  content.addChild(nan1);
  // Nan2 has the box of Nan1 and waits hidden, so giveDumbbell can swap the two without a jump.
  const nan2 = picture(
    "Nan2",
    man.width,
    man.height,
    {
      shape: "roundRect",
      radius: 40,
      fill: "#e17055",
      outline: "#2d3436",
      outlineWidth: 3,
      glyph: "肌肉男",
      glyphColor: "#ffffff",
    },
    man.x,
    man.y,
  );
  nan2.active = false;
  content.addChild(nan2);

  // An empty chain puts her centre at x 40, y 455 - 0 - 165 = 290.
  const at = womanCentre(0);
  const woman = new Node("women");
  woman.setPosition(at.x, at.y);
  woman.setContentSize(LAYOUT.woman.width, LAYOUT.woman.height);
  woman.addComponent(Skeleton, { skeletonData: WOMAN, defaultAnimation: "daiji", loop: true });
  woman.addChild(
    picture(
      "face",
      80,
      80,
      { shape: "circle", fill: "#ffe0c2", outline: "#7a4a1c", outlineWidth: 3, glyph: "女", glyphColor: INK },
      0,
      120,
    ),
  );
  // Worn garments are children of the woman, so their offsets are from her centre and they move
  // with her.
  const worn = GARMENTS.map((g) => {
    const b = LAYOUT.garments[g];
    const node = objectPicture(g, b.width, b.height, b.x, b.y);
    woman.addChild(node);
    return node;
  });
  canvas.addChild(woman);
  const loose: Node[] = [];
  // The loose copies live in content, so her centre is added to the offset: NvYF lands at (40,
  // 340), right over the worn one. They don't follow her by themselves; join lowers them.
  for (const g of GARMENTS) {
    const b = LAYOUT.garments[g];
    const copy = objectPicture(g, b.width, b.height, at.x + b.x, at.y + b.y);
    copy.active = false;
    content.addChild(copy);
    loose.push(copy);
  }
  for (const [name, home] of Object.entries(LAYOUT.homes)) {
    const node = objectPicture(name, LAYOUT.object, LAYOUT.object, home.x, home.y);
    content.addChild(node);
    loose.push(node);
  }

  const top = screenBar("topBar", "topBg", 110);
  top.addChild(button("btn_back", "返回", 110, 90, GREY, -295, 0));
  const { node: bar, bar: progress } = progressTrack("progressBar", 260, 34, 16, 0, -16, 0);
  top.addChild(bar);
  const progressNum = text("progressNum", "0/11", 34, INK, 0, 28);
  top.addChild(progressNum);
  top.addChild(button("btn_hint", "提示", 110, 90, BLUE, 295, 0));
  canvas.addChild(top);
  const bottom = screenBar("bottomBar", "bottomBg", 110);
  canvas.addChild(bottom);

  const speech = new Node("textContent");
  speech.setPosition(0, -550);
  // Speech at 50 stays under the poster at 60, and the guide hand at 70 is above both.
  speech.zIndex = 50;
  canvas.addChild(speech);
  // This bubble is a hidden template: changeTextFun clones it into textContent and fills the child
  // named "text".
  const bubble = picture("bubble", 680, 90, {
    shape: "roundRect",
    radius: 30,
    fill: "#ffffff",
    outline: "#8a5a0b",
    outlineWidth: 3,
  });
  bubble.addChild(text("text", "", 34, INK));
  bubble.active = false;
  canvas.addChild(bubble);
  const poster = picture(
    "HaiBao",
    560,
    360,
    {
      shape: "roundRect",
      radius: 30,
      fill: "#ffeaa7",
      outline: "#8a5a0b",
      outlineWidth: 6,
      glyph: "获救啦！",
      glyphColor: INK,
    },
    0,
    60,
  );
  poster.active = false;
  poster.zIndex = 60;
  canvas.addChild(poster);
  const hand = guideHand(50, 470);
  hand.zIndex = 70;
  canvas.addChild(hand);

  // tweenNodeArr must list the top bar first, as start assigns y 550 and -550 by index.
  // riseNodeArr holds what floats up in the rescue, the strong man together with his boat.
  canvas.addComponent(CragmoraGameScript, {
    tweenNodeArr: [top, bottom],
    gamePrefab: resources.get(PREFABS.game, Prefab),
    gameLoadPrefab: resources.get(PREFABS.load, Prefab),
    progressBar: progress,
    progressNum: progressNum.getComponent(Label),
    textNode: bubble,
    skeNodeArr: worn,
    moveNodeArr: loose,
    targetNode: target,
    contentNode: content,
    layoutNode: chain,
    womenNode: woman,
    riseNodeArr: [nan2, boat],
  });
  return scene;
}

export function registerCragmoraScreens(): void {
  resources.register(PREFABS.game, Prefab, () => new Prefab("CRGMGamePrefab", buildPopup));
  resources.register(PREFABS.load, Prefab, () => loadingOverlay("CRGMLoading", "#2d3436"));
  director.registerScene("CragmoraGame", buildScene);
}
