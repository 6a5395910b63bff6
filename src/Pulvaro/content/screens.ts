// The scenes "PulvaroGame" and "PLVROLevel", the dialog "PLVROGamePrefab", the juicer, the fruit
// and the loading overlay "PLVROLoading".
import { Button, director, Label, Mask, MaskType, Node, Prefab, Scene, Transition } from "@engine";
import {
  button as plainButton,
  dialogPage,
  dialogRoot,
  levelSelectScene,
  loadingOverlay,
  picture,
  pinned,
  sceneWithCanvas,
  text,
} from "../../Collection/scripts/template/plain/ContentParts";
import { ButtonControl } from "../../subpackages/bao1/ButtonControl";
import { InGameDialogAD } from "../../subpackages/bao1/InGameDialogAD";
import { PLVROContentScript } from "../scripts/PLVROContentScript";
import { PLVROFruitScript } from "../scripts/PLVROFruitScript";
import { PLVROGamePrefabScript } from "../scripts/PLVROGamePrefabScript";
import { PLVROJuicerScript } from "../scripts/PLVROJuicerScript";
import { PLVROLevelScript } from "../scripts/PLVROLevelScript";
import { DOWN_Y, PulvaroGameScript } from "../scripts/PulvaroGameScript";
import { PLVRO_LEVEL_COUNT } from "../scripts/PLVROStorageInfo";
import { FRUIT_FRAMES, FRUIT_SIZE } from "./levelPrefabs";

const INK = "#1d2340";
const BG = "#232a45";
const LOOK = { fill: "#ffd166", edge: "#c98a00", ink: INK };
const button = (name: string, caption: string, w: number, h: number, x = 0, y = 0) =>
  plainButton(name, caption, w, h, LOOK, x, y);

const PAGE_LOOK = { fill: "#fff6e0", edge: "#c98a00", ink: INK, button: LOOK };
const page = (name: string, title: string, buttons: Array<[string, string]>) =>
  dialogPage(name, title, buttons, PAGE_LOOK);

/**
 * Given to both scene controllers as gameLoadPrefab, so entering and replaying a level show the
 * same overlay.
 */
export const PLVROLoading = loadingOverlay("PLVROLoading", "#11162b");

/**
 * PLVROJuicerScript finds the parts by name: "juicer" for the body, "juicerLock" for the lock, and
 * "mask" inside "mask" for the juice. A renamed part is skipped without an error there, because
 * its lookups use optional chaining.
 */
export const PLVROJuicer = new Prefab("PLVROJuicer", () => {
  const root = new Node("juicer");
  root.setContentSize(140, 200);
  // White, like the juice below, because the script sets the node's colour to the juicer's kind
  // and a white picture takes that tint unchanged.
  const body = picture("juicer", 120, 180, {
    shape: "roundRect",
    radius: 20,
    fill: "#ffffff",
    outline: "#0d1020",
    outlineWidth: 4,
  });
  root.addChild(body);
  // The juice hangs from its top edge, which rises from -79 to 90 inside the clipped glass.
  const mask = new Node("mask");
  mask.setContentSize(100, 170);
  mask.addComponent(Mask, { type: MaskType.RECT });
  // The starting y equals JUICE_LEVELS[0] in PLVROJuicerScript; change the two together. The glass
  // reaches from -85 to 85, so at -79 a strip of 6 units shows before any fruit arrives.
  const juice = picture("mask", 100, 170, { shape: "rect", fill: "#ffffff" }, 0, -79);
  // With the anchor on the top edge, the node's y is the juice's surface, and the script can tween
  // y straight to a level.
  juice.setAnchorPoint(0.5, 1);
  juice.opacity = 170;
  mask.addChild(juice);
  root.addChild(mask);
  // Added after the glass and larger than the body (130 by 190 against 120 by 180), so while it is
  // shown it covers the juicer and takes the taps itself.
  const lock = picture("juicerLock", 130, 190, {
    shape: "roundRect",
    radius: 20,
    fill: "#555d7a",
  });
  lock.addChild(text("label", "解锁", 34, "#ffffff", 0, 20));
  lock.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
  lock.addComponent(ButtonControl);
  lock.addChild(
    picture(
      "video",
      60,
      40,
      { shape: "roundRect", radius: 8, fill: "#e53935", glyph: "▶", glyphColor: "#ffffff" },
      0,
      -60,
    ),
  );
  root.addChild(lock);
  root.addComponent(PLVROJuicerScript);
  return root;
});

export const PLVROFruit = new Prefab("PLVROFruit", () => {
  const root = new Node("fruit");
  root.setPosition(0, -100);
  const img = picture("img", FRUIT_SIZE, FRUIT_SIZE, { shape: "circle", fill: "#ffffff" });
  root.addChild(img);
  root.addComponent(PLVROFruitScript);
  return root;
});

/** "PLVROGamePrefab": backdrop "bj", then pause, prop, revive (never opened), win and lose. */
export const PLVROGamePrefab = new Prefab("PLVROGamePrefab", () => {
  // The page names here and below are what onPageShown in PLVROGamePrefabScript compares, and it
  // acts on buttons by name in onButton, so renaming either side alone breaks the link.
  const pause = page("pausePrefab", "暂停", [
    ["btn_continue", "继续"],
    ["btn_anew", "重玩"],
    ["btn_exit", "退出"],
  ]);
  const prop = page("propPrefab", "道具", [
    ["btn_useAD", "看视频使用"],
    ["btn_close", "关闭"],
  ]);
  const back = new Node("back");
  back.y = 120;
  // The order matters, not the names: onPageShown activates the child whose index is propNum - 1.
  // With propNum 2 that is index 1, "添加". All three start inactive and share one spot.
  for (const [k, glyph] of ["强选", "添加", "换色"].entries()) {
    const pic = picture(`prop${k + 1}`, 200, 60, {
      shape: "roundRect",
      radius: 12,
      fill: "#ffe6a8",
      glyph,
      glyphColor: INK,
    });
    pic.active = false;
    back.addChild(pic);
  }
  prop.addChild(back);
  prop.getChildByName("btn_useAD")?.addComponent(ButtonControl);
  prop.addComponent(InGameDialogAD);
  const resurge = page("resurgePrefab", "复活", [["btn_close", "关闭"]]);
  const win = page("winPrefab", "过关!", [
    ["btn_next", "下一关"],
    ["btn_exit", "退出"],
  ]);
  // A fixed caption. The gold paid is PLVRO_WIN_GOLD in the dialog's script, and PLVRO_LOSE_GOLD
  // for the lose page, so a changed reward needs both places edited.
  win.addChild(text("reward", "X60", 44, INK, 0, 120));
  const lose = page("losePrefab", "失败", [
    ["btn_anew", "重玩"],
    ["btn_exit", "退出"],
  ]);
  lose.addChild(text("reward", "X10", 44, INK, 0, 120));
  const root = dialogRoot("PLVROGamePrefab", [pause, prop, resurge, win, lose]);
  root.addComponent(PLVROGamePrefabScript);
  return root;
});

/**
 * Builds the whole node tree first and adds the controller last, handing it the finished nodes by
 * reference. The order of the addChild calls on the canvas decides what is drawn on top and which
 * node is offered a touch first.
 */
export function buildPulvaroGameScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("PulvaroGame", BG);
  const top = pinned(new Node("topBar"), "top", 20);
  top.setContentSize(720, 96);
  top.addChild(button("btn_pause", "暂停", 110, 90, -295, 0));
  const marks = new Node("levelNode");
  marks.x = -20;
  for (let i = 0; i < 5; i++) {
    const mark = new Node(`mark${i}`);
    // Centres the five marks on their parent: i = 0 gives -140, i = 2 gives 0 and i = 4 gives 140.
    mark.x = (i - 2) * 70;
    // The three pictures have the same size and lie on one spot under the number. None is switched
    // off here, so the last one added covers the others until the active flags are set.
    mark.addChild(
      picture("1", 56, 56, { shape: "circle", fill: "#555d7a", glyph: "锁", glyphColor: "#ffffff" }),
    );
    mark.addChild(
      picture("2", 56, 56, { shape: "circle", fill: "#ffd166", outline: "#ffffff", outlineWidth: 4 }),
    );
    mark.addChild(picture("3", 56, 56, { shape: "circle", fill: "#7ad39a" }));
    mark.addChild(text("num", String(i + 1), 28, INK));
    marks.addChild(mark);
  }
  top.addChild(marks);
  top.addChild(
    picture(
      "coin",
      40,
      40,
      { shape: "circle", fill: "#ffd54f", outline: "#c79100", outlineWidth: 3, glyph: "金", glyphColor: INK },
      230,
      0,
    ),
  );
  const gold = text("goldNum", "0", 34, "#ffffff", 290, 0);
  top.addChild(gold);

  // The board takes the drags over the whole screen; the juicers' locks lie above it.
  const board = new Node("levelContent");
  // PLVROContentScript reads this size in onLoad to place the physics frame: 720 by 1280 puts its
  // sides at x = ±360 and its top and bottom at y = ±640. Without a size the frame would collapse
  // around the centre.
  board.setContentSize(720, 1280);
  board.addComponent(PLVROContentScript);
  canvas.addChild(board);
  const juicers = new Node("juicerContent");
  canvas.addChild(juicers);
  const idle = new Node("idleContent");
  // One place for each of the WAITING_PLACES in PLVROModel, at x = -240 to 240 in steps of 120.
  // Their lower edge is at 262 - 40 = 222, which keeps them 70 above BOARD_TOP, where the grid
  // begins.
  for (let i = 0; i < 5; i++)
    idle.addChild(
      picture(
        `place${i}`,
        80,
        80,
        { shape: "roundRect", radius: 14, fill: "#343c60", outline: "#4d567f", outlineWidth: 3 },
        (i - 2) * 120,
        262,
      ),
    );
  canvas.addChild(idle);
  const fruits = new Node("fruitContent");
  canvas.addChild(fruits);
  const messages = new Node("messageContent");
  const template = picture("message", 560, 80, { shape: "roundRect", radius: 20, fill: "#000000" });
  template.opacity = 200;
  template.addChild(text("text", "", 32, "#ffffff"));
  // Inactive, so the empty black bar does not show in a fresh scene.
  template.active = false;
  messages.addChild(template);

  const down = new Node("downNode");
  // The height comes from the controller's module, so the scene and the controller share one value
  // for where the bar rests.
  down.y = DOWN_Y;
  down.addChild(button("btn_choice", "强选", 200, 96, -230, 0));
  down.addChild(button("btn_dilatation", "添加", 200, 96, 0, 0));
  down.addChild(button("btn_change", "换色", 200, 96, 230, 0));
  canvas.addChild(down);
  // Above the board, which takes touches over the whole screen.
  canvas.addChild(top);
  canvas.addChild(messages);
  const hand = picture("handNode", 70, 70, {
    shape: "circle",
    fill: "#ffe0b2",
    outline: "#e65100",
    outlineWidth: 4,
    glyph: "☝",
    glyphColor: "#e65100",
  });
  // Parked out of sight: the canvas design is 720 wide, so x = 1000 lies far beyond its right edge
  // at 360.
  hand.setPosition(1000, 0);
  hand.zIndex = 1000;
  canvas.addChild(hand);

  canvas.addComponent(PulvaroGameScript, {
    tweenNodeArr: [top],
    levelNode: marks,
    goldNum: gold.getComponent(Label)!,
    juicerContent: juicers,
    idleContent: idle,
    levelContent: board,
    fruitContent: fruits,
    messageContent: messages,
    fruitPrefab: PLVROFruit,
    juicerPrefab: PLVROJuicer,
    downNode: down,
    handNode: hand,
    fruitFrames: FRUIT_FRAMES,
    gamePrefab: PLVROGamePrefab,
    gameLoadPrefab: PLVROLoading,
  });
  return scene;
}

/**
 * PLVRO_LEVEL_COUNT also goes into the config of PLVROLevelScript, which keeps the number of items
 * built here equal to the number that script handles.
 */
export function buildPLVROLevelScene(): Scene {
  const { scene, canvas, list } = levelSelectScene("PLVROLevel", PLVRO_LEVEL_COUNT, {
    bg: BG,
    title: "#ffffff",
    button: LOOK,
    item: LOOK,
    lock: "#555d7a",
  });
  canvas.addComponent(PLVROLevelScript, {
    tweenNodeArr: [list],
    contentNode: list,
    gameLoadPrefab: PLVROLoading,
  });
  return scene;
}

/**
 * Registers the builder functions, not built scenes. The names must match those used for loading:
 * "PulvaroGame" in the level select's config and the dialog, "PLVROLevel" in the loader and the
 * dialog's exit button.
 */
export function registerPulvaroScreens(): void {
  director.registerScene("PulvaroGame", buildPulvaroGameScene);
  director.registerScene("PLVROLevel", buildPLVROLevelScene);
}
