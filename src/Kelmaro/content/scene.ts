// The picture-head game's scene and prefabs on the 720 x 1280 design: the wide group picture with
// its 25 places (an empty head ring over a body with its name tag) and the picture's "MTNZ", the
// strip of heads, the top bar, the guide hand, the loading overlay and the five-child pop-up.
import {
  Button,
  director,
  Layout,
  LayoutType,
  Mask,
  Node,
  Prefab,
  ResizeMode,
  resources,
  Scene,
  ScrollView,
  SpriteFrame,
  Label,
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
import { ButtonControl } from "../../subpackages/bao1";
import { KLMROGamePrefabScript } from "../scripts/KLMROGamePrefabScript";
import { peopleNameArr } from "../scripts/KLMROHeadRules";
import { KLMROLightScript } from "../scripts/KLMROLightScript";
import { HEAD_PICTURES, KelmaroGameScript } from "../scripts/KelmaroGameScript";

/**
 * Registers builder functions for the scene, the pop-up, the loading overlay and one head picture
 * per name code. The index in peopleNameArr ties the parts together: it selects the place and the
 * colour, so a head matches its body in both code and fill. buildScene fetches the two prefabs by
 * the paths in PREFABS, so they have to be registered before the scene is built.
 */
const PREFABS = {
  game: "KelmaroRes/prefab/KLMROGamePrefab",
  load: "KelmaroRes/prefab/KLMROLoading",
} as const;

const INK = "#2b1a0c";
const PAPER = "#fff6df";
const { green: GREEN, orange: ORANGE, grey: GREY } = BUTTON_LOOKS;
const PAGE: PageLook = { fill: PAPER, edge: "#8a5a0b", ink: INK, button: GREEN };

const HEAD = 120;
/**
 * Ten less than HEAD, so a full-size head centred on a place covers the empty circle.
 */
export const PLACE = 110;
/** The group picture: 600 wider than the screen, so it pans 300 either way. */
export const PICTURE = { width: 1320, height: 800, y: 20 };

/**
 * Indexed by a code's position in peopleNameArr, for the bodies and the heads alike. There are 25
 * entries, one for each place, so a longer name list needs more colours here.
 */
const FILLS = [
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
  "#b7950b",
  "#1abc9c",
  "#9b59b6",
  "#34495e",
  "#e67e22",
  "#5d6d7e",
  "#3498db",
  "#229954",
  "#e84393",
  "#6c5ce7",
  "#00a383",
  "#d63384",
  "#0984e3",
  "#b33939",
  "#7d5a50",
];

/** The places in four rows (7, 6, 6, 6), in the code order; the strip's order is drawn at start. */
export function placeOf(i: number): { x: number; y: number } {
  // The first row runs from x -540 to 540 in steps of 180, which keeps its seven places centred.
  if (i < 7) return { x: -540 + i * 180, y: 330 };
  // The seven places of the first row are taken off before dividing by six. Index 7 gives row 1,
  // column 0, at (-450, 130); index 24 gives row 3, column 5, at (450, -270).
  const row = Math.floor((i - 7) / 6) + 1;
  const col = (i - 7) % 6;
  return { x: -450 + col * 180, y: 330 - row * 200 };
}

function buildPicture(): Node {
  const bg = picture("gameBg", PICTURE.width, PICTURE.height, { shape: "rect", fill: "#f3d9a4" });
  bg.addChild(
    picture(
      "MTNZ",
      300,
      44,
      { shape: "roundRect", radius: 16, fill: "#8a5a0b", glyph: "全家福", glyphColor: "#ffffff" },
      0,
      375,
    ),
  );
  peopleNameArr.forEach((code, i) => {
    const { x, y } = placeOf(i);
    const place = picture(
      code,
      PLACE,
      PLACE,
      { shape: "circle", fill: "#fff6df", outline: FILLS[i], outlineWidth: 5 },
      x,
      y,
    );
    // The body is a child of its place and moves with it. Its top edge lies at -58, just under the
    // circle's lower edge at -55.
    place.addChild(
      picture(
        "body",
        100,
        60,
        { shape: "roundRect", radius: 14, fill: FILLS[i], glyph: code, glyphColor: "#ffffff" },
        0,
        -88,
      ),
    );
    bg.addChild(place);
  });
  return bg;
}

const page: HintPageBuilder = (name, title, buttons) =>
  dialogPage(name, title, buttons, PAGE, {
    width: 580,
    height: 640,
    titleSize: 52,
    titleY: 250,
    firstButtonY: 100,
    buttonStep: 120,
  });

function buildPopup(): Node {
  const { offer, hint, win, lose } = hintDialogPages(page, { win: "全部归位！", lose: "时间到了" });
  for (const result of [win, lose]) {
    const light = picture("light", 360, 360, { shape: "circle", fill: "#ffe08a40" }, 0, 250);
    // The light is added after the page's other children, so it needs a negative zIndex to be
    // drawn behind them.
    light.zIndex = -1;
    light.addComponent(KLMROLightScript);
    result.addChild(light);
  }
  // Moving the buttons down by 160 makes room for the picture window, which covers y -30 to 210.
  for (const b of hint.children.filter((c) => c.getComponent(Button))) b.y -= 160;
  const view = new Node("view");
  view.setContentSize(520, 240);
  view.y = 90;
  view.addComponent(Mask);
  const strip = new Node("pictures");
  // With the anchor on its left edge and x at -260, the strip starts flush with the left side of
  // the 520-wide window. The pictures inside are placed by their centres, 260 and 520, so both
  // begin at that same edge.
  strip.setAnchorPoint(0, 0.5);
  strip.x = -260;
  strip.setContentSize(1040, 240);
  const hintPic = picture(
    "hintImg",
    520,
    240,
    { shape: "roundRect", radius: 16, fill: "#f3d9a4", glyph: "头像上的字和身体上的字一样", glyphColor: INK },
    260,
    0,
  );
  const answerPic = picture(
    "answerImg",
    1040,
    240,
    { shape: "roundRect", radius: 16, fill: "#fdebd0", glyph: peopleNameArr.join(" "), glyphColor: INK },
    520,
    0,
  );
  // The hint picture is the one visible at first. The answer picture is twice the window's width,
  // so it has to be scrolled to be read in full.
  answerPic.active = false;
  strip.addChild(hintPic);
  strip.addChild(answerPic);
  view.addChild(strip);
  view.addComponent(ScrollView, { content: strip, horizontal: true, vertical: false });
  hint.addChild(view);
  const root = dialogRoot("KLMROGamePrefab", [offer, hint, win, lose]);
  // The script receives the pictures by position, hint first and answer second, so this order must
  // be kept.
  root.addComponent(KLMROGamePrefabScript, {
    nodeArr: [hintPic, answerPic],
    btn_answer: hint.getChildByName("btn_answer"),
  });
  return root;
}

function buildScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("KelmaroGame", "#e9d5b0");
  const content = new Node("content");
  // Raised by 20, the 800-high picture ends at y -380, exactly where the 200-high strip centred on
  // -480 begins.
  content.y = PICTURE.y;
  content.addChild(buildPicture());
  canvas.addChild(content);

  const top = screenBar("topBar", "topBg", 110);
  top.addChild(button("btn_back", "返回", 110, 90, GREY, -295, 0));
  const { node: bar, bar: progress } = progressTrack("progressBar", 220, 30, 14, -70, -22, 1);
  top.addChild(bar);
  const countdown = text("countdown", "00:00", 36, INK, -70, 22);
  top.addChild(countdown);
  top.addChild(button("btn_hint", "提示", 110, 90, ORANGE, 145, 0));
  const addTime = button("btn_addTime", "加时", 110, 90, GREEN, 285, 0);
  addTime.addComponent(ButtonControl);
  top.addChild(addTime);
  canvas.addChild(top);

  const stripView = screenBar("scrollView", "stripBg", 200);
  stripView.setPosition(0, -480);
  const view = new Node("view");
  view.setContentSize(720, 200);
  view.addComponent(Mask);
  const strip = new Node("layoutNode");
  strip.setAnchorPoint(0, 0.5);
  strip.setContentSize(142, HEAD);
  strip.x = -360;
  // The container grows with the heads laid out in it. Because the strip is anchored on its left
  // at -360, the edge of the 720-wide view, it grows only to the right, which gives the scroll
  // view its range.
  strip.addComponent(Layout, {
    type: LayoutType.HORIZONTAL,
    resizeMode: ResizeMode.CONTAINER,
    paddingLeft: 6,
    spacingX: 22,
  });
  strip.addChild(picture("head", HEAD, HEAD, { shape: "circle", fill: "#dddddd" }));
  view.addChild(strip);
  stripView.addChild(view);
  stripView.addComponent(ScrollView, { content: strip, horizontal: true, vertical: false });
  canvas.addChild(stripView);

  const hand = guideHand();
  hand.setPosition(-230, -490);
  // Keeps the guide hand in front of the picture, the top bar and the strip.
  hand.zIndex = 100;
  canvas.addChild(hand);

  // Attached last, once the nodes it is handed have been built and placed.
  canvas.addComponent(KelmaroGameScript, {
    tweenNodeArr: [top],
    gamePrefab: resources.get(PREFABS.game, Prefab),
    gameLoadPrefab: resources.get(PREFABS.load, Prefab),
    progressBar: progress,
    contentNode: content,
    layoutNode: strip,
    countdown: countdown.getComponent(Label),
    handNode: hand,
  });
  return scene;
}

export function registerKelmaroScreens(): void {
  resources.register(PREFABS.game, Prefab, () => new Prefab("KLMROGamePrefab", buildPopup));
  resources.register(PREFABS.load, Prefab, () => loadingOverlay("KLMROLoading", "#3b2412"));
  // HEAD_PICTURES comes from the game script, so the paths registered here share its prefix.
  peopleNameArr.forEach((code, i) =>
    resources.register(
      HEAD_PICTURES + code,
      SpriteFrame,
      () =>
        new SpriteFrame(code, HEAD, HEAD, {
          shape: "circle",
          fill: FILLS[i],
          outline: "#ffffff",
          outlineWidth: 4,
          glyph: code,
          glyphColor: "#ffffff",
        }),
    ),
  );
  director.registerScene("KelmaroGame", buildScene);
}
