// The scenes "PrivvelGame" and "PRVVLLevel", the dialog "PRVVLGamePrefab" and the loading overlay.
import { director, Label, Node, Prefab, Scene } from "@engine";
import { ButtonControl } from "../../subpackages/bao1/ButtonControl";
import { PRVVLGamePrefabScript } from "../scripts/PRVVLGamePrefabScript";
import { PRVVLLevelScript } from "../scripts/PRVVLLevelScript";
import { PrivvelGameScript } from "../scripts/PrivvelGameScript";
import { PRVVL_LEVEL_COUNT } from "../scripts/PRVVLStorageInfo";
import {
  dialogPage,
  dialogRoot,
  levelSelectScene,
  loadingOverlay,
  pinned,
  sceneWithCanvas,
  stretch,
} from "../../Collection/scripts/template/plain/ContentParts";
import { button, picture, PRVVL_COLORS, text } from "./parts";

/**
 * Shared by the dialog pages and, through its button colours, by the level list, so a change here
 * recolours both.
 */
const PAGE_LOOK = {
  fill: PRVVL_COLORS.panel,
  edge: PRVVL_COLORS.buttonDark,
  ink: PRVVL_COLORS.ink,
  button: { fill: PRVVL_COLORS.button, edge: PRVVL_COLORS.buttonDark, ink: PRVVL_COLORS.ink },
};
/**
 * Gives each page the same look; the first string of every button pair becomes its node name,
 * which the dialog's script switches on, and the second is the caption.
 */
const page = (name: string, title: string, buttons: Array<[string, string]>) =>
  dialogPage(name, title, buttons, PAGE_LOOK);

/** The loading overlay. */
export const PRVVLLoadPrefab = loadingOverlay("PRVVLLoad", "#1b2838");

/** "PRVVLGamePrefab": the backdrop "bj", then the pause, win and lose pages. */
export const PRVVLGamePrefab = new Prefab("PRVVLGamePrefab", () => {
  const pause = page("pausePrefab", "暂停", [
    ["btn_continue", "继续"],
    ["btn_again", "重玩"],
    ["btn_exit", "退出"],
  ]);
  // The page names are keys too: the dialog's script pays out and advances the level only when the
  // page shown is called "winPrefab".
  const win = page("winPrefab", "过关!", [
    ["btn_next", "下一关"],
    ["btn_get", "领取+100"],
  ]);
  // The amount is written out here, while the sum paid is PRVVL_WIN_GOLD in the dialog's script;
  // change the two together.
  win.addChild(text("reward", "金币 +100", 40, PRVVL_COLORS.ink, 0, 115));
  win.getChildByName("btn_get")?.addComponent(ButtonControl);
  const lose = page("losePrefab", "时间到", [
    ["btn_again", "重玩"],
    ["btn_exit", "退出"],
  ]);
  const root = dialogRoot("PRVVLGamePrefab", [pause, win, lose]);
  root.addComponent(PRVVLGamePrefabScript);
  return root;
});

/**
 * A strip one unit high, anchored at the middle of its bottom edge, so stretching or turning it
 * leaves that end where the node stands.
 */
function line(name: string, width: number, fill: string): Node {
  const node = picture(name, width, 1, { shape: "rect", fill });
  node.setAnchorPoint(0.5, 0);
  return node;
}

/**
 * Siblings draw in the order they are added, so the order of the addChild calls on the canvas is
 * the layering: play content at the back, then the hint line, the bars and the hand.
 */
export function buildPrivvelGameScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("PrivvelGame", PRVVL_COLORS.sky);
  const content = stretch(new Node("content"));
  content.setContentSize(720, 1280);
  // This line is a child of the content and is placed in its space, whereas the hint line hangs on
  // the canvas; a point has to be converted before it can serve both.
  content.addChild(line("splitLine", 6, "#ffffff"));
  canvas.addChild(content);
  canvas.addChild(line("hintLine", 10, PRVVL_COLORS.hint));

  const top = pinned(new Node("topBar"), "top", 20);
  top.setContentSize(720, 96);
  // Positions count from the bar's centre, so its 720 units run from -360 to 360. This button
  // covers -350 to -250, and the two on the right cover 150 to 250 and 255 to 355, leaving a gap
  // of 5 between them.
  top.addChild(button("btn_back", "暂停", 100, 90, -300, 0));
  top.addChild(text("levelTitle", "关卡", 30, PRVVL_COLORS.ink, -200, 0));
  const levelNum = text("levelNum", "1", 40, PRVVL_COLORS.ink, -140, 0);
  top.addChild(levelNum);
  top.addChild(text("cutTitle", "刀数", 30, PRVVL_COLORS.ink, -60, 0));
  const cutLabel = text("cutLabel", "3", 40, PRVVL_COLORS.ink, 0, 0);
  top.addChild(cutLabel);
  top.addChild(
    picture(
      "coin",
      40,
      40,
      {
        shape: "circle",
        fill: "#ffd54f",
        outline: "#c79100",
        outlineWidth: 3,
        glyph: "金",
        glyphColor: PRVVL_COLORS.ink,
      },
      60,
      0,
    ),
  );
  const goldNum = text("goldNum", "50", 36, PRVVL_COLORS.ink, 115, 0);
  top.addChild(goldNum);
  top.addChild(button("btn_level", "选关", 100, 90, 200, 0));
  top.addChild(button("btn_refresh", "重来", 100, 90, 305, 0));
  canvas.addChild(top);

  // Over the ground, below the play: the terrain hangs in the upper half.
  const timeNode = pinned(
    picture("timeNode", 140, 100, { shape: "roundRect", radius: 20, fill: PRVVL_COLORS.panel }),
    "bottom",
    190,
  );
  timeNode.addChild(text("time", "5", 60, "#c62828"));
  canvas.addChild(timeNode);

  const bottom = pinned(new Node("bottomBar"), "bottom", 40);
  bottom.setContentSize(720, 110);
  const hintBtn = button("btn_hint", "提示", 240, 100, -150, 0);
  // Moves the caption left to free the right half. The price group and the video picture are both
  // centred on x 60 there, and the video, added last, draws over the price while both are active.
  hintBtn.getChildByName("caption")!.x = -40;
  const gold = new Node("gold");
  gold.x = 60;
  gold.addChild(
    picture(
      "coin",
      36,
      36,
      { shape: "circle", fill: "#ffd54f", outline: "#c79100", outlineWidth: 3 },
      -30,
      0,
    ),
  );
  gold.addChild(text("price", "200", 30, PRVVL_COLORS.ink, 15, 0));
  hintBtn.addChild(gold);
  hintBtn.addChild(
    picture(
      "video",
      60,
      44,
      { shape: "roundRect", radius: 8, fill: "#e53935", glyph: "▶", glyphColor: "#ffffff" },
      60,
      0,
    ),
  );
  bottom.addChild(hintBtn);
  const jumpBtn = button("btn_jump", "跳过", 240, 100, 150, 0);
  jumpBtn.getChildByName("caption")!.x = -30;
  jumpBtn.addChild(
    picture(
      "video",
      60,
      44,
      { shape: "roundRect", radius: 8, fill: "#e53935", glyph: "▶", glyphColor: "#ffffff" },
      65,
      0,
    ),
  );
  bottom.addChild(jumpBtn);
  canvas.addChild(bottom);

  const hand = picture("handNode", 70, 70, {
    shape: "circle",
    fill: "#ffe0b2",
    outline: "#e65100",
    outlineWidth: 4,
    glyph: "☝",
    glyphColor: "#e65100",
  });
  // Starts hidden, and is added last so that it draws above both bars once it is activated.
  hand.active = false;
  canvas.addChild(hand);

  // The controller gets its nodes and labels by reference instead of looking them up by name. The
  // overlay prefab given here is also the one the dialog's script reads back from the controller
  // when it changes scene.
  canvas.addComponent(PrivvelGameScript, {
    tweenNodeArr: [top, bottom],
    levelNum: levelNum.getComponent(Label)!,
    cutLabel: cutLabel.getComponent(Label)!,
    timeNode,
    goldNum: goldNum.getComponent(Label)!,
    content,
    handNode: hand,
    hintBtn,
    jumpBtn,
    gamePrefab: PRVVLGamePrefab,
    gameLoadPrefab: PRVVLLoadPrefab,
  });
  return scene;
}

export function buildPRVVLLevelScene(): Scene {
  // The level items reuse the button look with a lighter fill, so their edge and ink follow
  // PAGE_LOOK.
  const { scene, canvas, list } = levelSelectScene("PRVVLLevel", PRVVL_LEVEL_COUNT, {
    bg: PRVVL_COLORS.sky,
    title: PRVVL_COLORS.ink,
    button: PAGE_LOOK.button,
    item: { ...PAGE_LOOK.button, fill: "#ffcc80" },
    lock: "#546e7a",
  });
  canvas.addComponent(PRVVLLevelScript, {
    tweenNodeArr: [list],
    contentNode: list,
    gameLoadPrefab: PRVVLLoadPrefab,
  });
  return scene;
}

/**
 * The builders are handed over uncalled. The names must match those used elsewhere: the loader and
 * the exit button open "PRVVLLevel", and the replay path opens "PrivvelGame".
 */
export function registerPrivvelScreens(): void {
  director.registerScene("PrivvelGame", buildPrivvelGameScene);
  director.registerScene("PRVVLLevel", buildPRVVLLevelScene);
}
