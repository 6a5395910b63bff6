// The home scene "DreamHome": the night background and the floating logo, both counters, the back
// button, the button group that slides up to (0, -520), and the dialog root.
import { Node, Scene, v2 } from "@engine";
import { BtnSideBar, dialogSideBarPrefab } from "../../subpackages/bao1";
import { DreamHome } from "../main/scripts/DreamHome";
import { DreamTweenManager } from "../main/scripts/DreamTweenManager";
import { coinCounter, hammerCounter } from "./counters";
import { button, canvasNode, DREAM_COLORS, dreamClips, picture, text } from "./ui";

/**
 * Distance between the centres of neighbouring buttons in the row; at 120 wide each, they stand 30
 * apart.
 */
const ROW_STEP = 150;

/**
 * Adds the DreamHome component first, so that the click handlers below can close over `home`, and
 * fills in its node references at the end, once those nodes exist. A node that DreamHome must move
 * or fade has to be listed there as well as added to the canvas.
 */
export function buildDreamHomeScene(): Scene {
  const scene = new Scene("DreamHome");
  const canvas = canvasNode();
  scene.addChild(canvas);
  const home = canvas.addComponent(DreamHome, {
    bgmOutLvl: dreamClips.bgmOutLvl,
    bgmInLvl: dreamClips.bgmInLvl,
    bgmBossIn: dreamClips.bgmBossIn,
    sound_click: dreamClips.click,
  });

  // Taller than the design so a long screen shows no edge.
  canvas.addChild(picture("bg", 720, 1800, { shape: "rect", fill: DREAM_COLORS.homeBg }));
  const moon = picture("moon", 180, 180, { shape: "circle", fill: "#f4e9b8" });
  moon.setPosition(230, 420);
  canvas.addChild(moon);
  const ground = picture("ground", 720, 420, { shape: "rect", fill: "#20402c" });
  ground.y = -540;
  canvas.addChild(ground);

  const logo = new Node("logo");
  logo.y = 200;
  const title = text("title", "梦境守卫", 96, "#ffe9a8");
  logo.addChild(title);
  const subtitle = text("subtitle", "Somnarok", 40, "#c9d6ff");
  subtitle.y = -90;
  logo.addChild(subtitle);
  canvas.addChild(logo);
  DreamTweenManager.getInstance().FlutteringUpDown(logo, 12);

  const coins = coinCounter();
  coins.setPosition(-245, 585);
  canvas.addChild(coins);
  const hammers = hammerCounter();
  hammers.setPosition(-20, 585);
  canvas.addChild(hammers);

  const back = button("btn_back", 150, 90, DREAM_COLORS.red, "返回", () => home.backCollectionMune());
  back.setPosition(265, 585);
  canvas.addChild(back);

  // Starts below the screen and slides up to its place.
  const group = new Node("btnGroup");
  // With centred pictures the start button's top edge is at -1100 + 120 + 70 = -910, well under
  // the design's bottom edge at -640.
  group.setPosition(0, -1100);
  const start = button("btnStart", 380, 140, DREAM_COLORS.orange, "开始游戏", () => home.btnStartClick());
  start.y = 120;
  group.addChild(start);
  // The side bar entry has no handler: `button` hooks up a click only when given one, and this
  // button gets a BtnSideBar component below instead, matched by its name.
  const row: [string, string, string, (() => void) | undefined][] = [
    ["btnSignIn", "签到", DREAM_COLORS.green, () => home.btnSignInClick()],
    ["btnSideBar", "侧边栏", DREAM_COLORS.purple, undefined],
    ["btnSetting", "设置", DREAM_COLORS.blue, () => home.btnSettingClick()],
  ];
  row.forEach(([name, caption, fill, click], i) => {
    const b = button(name, 120, 120, fill, caption, click);
    // `i - 1` centres a row of exactly three: x is -150, 0 and 150. A fourth entry would land at
    // 300 and leave the row lopsided.
    b.setPosition((i - 1) * ROW_STEP, -45);
    if (name === "btnSideBar") b.addComponent(BtnSideBar, { preDialogSideBar: dialogSideBarPrefab });
    group.addChild(b);
  });
  canvas.addChild(group);

  // Added after everything else, so that what is placed under it comes later in the canvas order
  // than the buttons and counters.
  const uiRoot = new Node("UIPrefabRoot");
  uiRoot.setContentSize(720, 1280);
  canvas.addChild(uiRoot);

  home.UIPrefabRoot = uiRoot;
  home.node_Inbtns = [group];
  // At (0, -520) the start button sits at y -400 and the row at -565, whose lower edge of -625 is
  // just inside the design's -640.
  home.btnPositions = [v2(0, -520)];
  home.node_opacityBtns = [coins, hammers, back];
  return scene;
}
