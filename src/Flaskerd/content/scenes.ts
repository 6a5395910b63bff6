// The can sort's two scenes: the level select "FLKDLevel" and the board "Flaskerd", on the
// 720 x 1280 design area (origin at the centre, y up).
import {
  Button,
  director,
  Label,
  Layout,
  LayoutType,
  Mask,
  Material,
  BUILTIN_GRAY_SPRITE,
  BUILTIN_SPRITE,
  Node,
  Scene,
  Size,
  Sprite,
  SpriteFrame,
  SpriteType,
  Transition,
} from "@engine";
import { canvasNode } from "../../Collection/scripts/template";
import { FlaskerdScript } from "../scripts/FlaskerdScript";
import { FLKDLevelItem, FLKDLevelScript } from "../scripts/FLKDLevelScript";
import { FLKDRes } from "../scripts/FLKDRes";
import { FLKDRotateAction } from "../scripts/FLKDRotateAction";
import { HOLDING_SLOTS, LOCKED_HOLDING_SLOTS } from "../scripts/FLKDLayout";
import { flaskerdPrefab } from "./prefabs";
import { carFrame, frame, picture, text } from "./pictures";

/** The board is drawn at this scale so its 76-unit columns fill the width. */
export const BOARD_SCALE = 1.12;
/** Where the board's origin stands: its front row (local y 60) comes out at about y = -470. */
export const BOARD_Y = -537;

/**
 * Gives both scene builders the same base. The fill goes onto the canvas first, so it lies behind
 * whatever they add later, and at 1800 high it reaches 260 units past the top and bottom of the
 * 1280 design area. Its frame name is built from the scene name, so the two fills do not share
 * one.
 */
function sceneWithCanvas(name: string, fill: string): { scene: Scene; canvas: Node } {
  const scene = new Scene(name);
  const canvas = canvasNode();
  scene.addChild(canvas);
  canvas.addChild(picture("bg", new SpriteFrame(`${name}Bg`, 720, 1800, { shape: "rect", fill })));
  return { scene, canvas };
}

/**
 * Adds only the press effect, a shrink to 0.95; the click handler is left to the caller, as at the
 * end of buildGameScene.
 */
function button(name: string, sf: SpriteFrame, x: number, y: number): Node {
  const b = picture(name, sf, x, y);
  b.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
  return b;
}

function buildLevelScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("FLKDLevel", "#1a2b45");
  canvas.addChild(text("title", "饮料装箱", 0, 520, 64, "#ffffff"));
  canvas.addChild(button("back", frame("levelBack", 140, 90, "#455a64", "返回"), -270, 560));
  canvas.addChild(button("daily", frame("dailyBtn", 320, 110, "#c62828", "每日挑战"), 0, -520));
  const view = new Node("scrollView");
  view.y = 30;
  const content = new Node("content");
  // Five 116-unit cells with 18-unit gaps take 652 of the 660 width and a sixth would need 786, so
  // a row holds five. Six rows take 796 of the 800 height, which gives room for 30 cells, the
  // value of LEVEL_COUNT.
  content.setContentSize(660, 800);
  content.addComponent(Layout, {
    type: LayoutType.GRID,
    cellSize: new Size(116, 116),
    spacingX: 18,
    spacingY: 20,
  });
  const item = button("item", frame("levelItem", 116, 116, "#ef6c00"), 0, 0);
  item.addComponent(FLKDLevelItem);
  item.addChild(text("levelNum", "1", 0, 0, 44, "#ffffff"));
  content.addChild(item);
  view.addChild(content);
  canvas.addChild(view);
  canvas.addChild(new Node("OtherAD"));
  // The materials carry no labels, so their order matters: gray at index 0, the ordinary sprite
  // material at index 1.
  canvas.addComponent(FLKDLevelScript, {
    contentNode: content,
    materialsArr: [
      Material.getBuiltinMaterial(BUILTIN_GRAY_SPRITE),
      Material.getBuiltinMaterial(BUILTIN_SPRITE),
    ],
  });
  return scene;
}

function buildGameScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("Flaskerd", "#20344f");

  // The board, clipped below the holding row.
  const clip = new Node("boardMask");
  clip.setContentSize(720, 720);
  // The window spans y -545 to 175 and ends about where the holding slots begin (228 - 55 = 173),
  // so deep rows are cut off before they run under them.
  clip.y = -185;
  clip.addComponent(Mask);
  const board = new Node("gameContent");
  board.setScale(BOARD_SCALE);
  // The clip's own y is taken off because the board is its child: -537 + 185 = -352 locally, which
  // is -537 on the canvas. Moving the clip therefore leaves the cans where they were.
  board.y = BOARD_Y - clip.y;
  clip.addChild(board);
  canvas.addChild(clip);

  // Top bar: back, level number, progress with the level's car.
  canvas.addChild(button("back", frame("gameBack", 130, 90, "#455a64", "返回"), -280, 570));
  const levelBox = picture("levelBox", frame("levelBox", 170, 80, "#00000066"), -80, 570);
  const levelLabel = text("gameLevel", "1", 30, 0, 44, "#ffffff");
  levelBox.addChild(text("levelWord", "关卡", -40, 0, 32, "#ffffff"));
  levelBox.addChild(levelLabel);
  canvas.addChild(levelBox);
  const ui = new Node("ui");
  const display = new Node("scheduleNode");
  display.setPosition(200, 560);
  const light = picture(
    "light",
    new SpriteFrame("progressLight", 170, 170, { shape: "circle", fill: "#ffe08240" }),
  );
  light.addComponent(FLKDRotateAction);
  display.addChild(light);
  // Two copies of one picture: a gray one below and a coloured child exactly over it. With
  // fillRange at 0 the child shows nothing, and raising it uncovers the colour. Both sprites need
  // the same car frame to stay aligned.
  const car = picture("schedule", carFrame(1));
  const fill = picture("img", carFrame(1));
  const fillSprite = fill.getComponent(Sprite)!;
  fillSprite.type = SpriteType.FILLED;
  fillSprite.fillRange = 0;
  car.getComponent(Sprite)!.setMaterial(0, Material.getBuiltinMaterial(BUILTIN_GRAY_SPRITE));
  car.addChild(fill);
  display.addChild(car);
  display.addChild(text("label", "进度0.0%", 0, -62, 30, "#ffffff"));
  ui.addChild(display);
  canvas.addChild(ui);

  // The crate row, the queue off to the right, the holding row.
  const row = new Node("boxLayout");
  row.setPosition(0, 400);
  row.setScale(0.9);
  canvas.addChild(row);
  const queue = new Node("boxAll");
  // Its origin lies beyond the right edge at x 360. Height and scale equal those of the crate row,
  // so a crate has the same size and level under either parent.
  queue.setPosition(620, 400);
  queue.setScale(0.9);
  canvas.addChild(queue);
  const holding = new Node("leisure");
  holding.setPosition(0, 228);
  // Slots stand 112 apart, centred on x 0; five of them, for example, would be at -224, -112, 0,
  // 112 and 224.
  for (let i = 0; i < HOLDING_SLOTS; i++) {
    const slot = picture(
      "slot",
      frame("holdSlot", 100, 110, "#35557f"),
      (i - (HOLDING_SLOTS - 1) / 2) * 112,
      0,
    );
    // The locked slots are the rightmost ones, each marked by a "video" child covering it.
    if (i >= HOLDING_SLOTS - LOCKED_HOLDING_SLOTS) {
      slot.addChild(picture("video", frame("lockedSlot", 92, 102, "#263238", "锁")));
    }
    holding.addChild(slot);
  }
  canvas.addChild(holding);

  // Prop buttons.
  const props = new Node("btnLayout");
  props.setPosition(0, -580);
  props.addChild(button("vacancy", frame("propVacancy", 200, 96, "#2e7d32", "解锁"), -230, 0));
  props.addChild(button("clear", frame("propClear", 200, 96, "#1565c0", "清空"), 0, 0));
  props.addChild(button("remove", frame("propRemove", 200, 96, "#6a1b9a", "移走"), 230, 0));
  canvas.addChild(props);

  // The tutorial hand over level 1's column 5, the lucky banner, the difficulty banner.
  const hand = picture(
    "hand",
    new SpriteFrame("hand", 92, 92, {
      shape: "circle",
      fill: "#ffd54f33",
      outline: "#ffd54f",
      outlineWidth: 6,
    }),
    (76 * 5 - 266) * BOARD_SCALE,
    BOARD_Y + 60 * BOARD_SCALE,
  );
  hand.addChild(text("tip", "点这里", 0, 80, 32, "#ffd54f"));
  // The hand hangs on the canvas, not on the scaled board, so it repeats canPosition(5, 0) with
  // scale and offset applied: x = 114 * 1.12 = 127.68, y = -537 + 67.2 = -469.8. A new column
  // pitch or front row height there must be copied here.
  canvas.addChild(hand);
  const luck = picture("luck", frame("luck", 420, 130, "#ff8f00", "好运连连!"));
  luck.active = false;
  canvas.addChild(luck);
  // Left active but parked off screen: 600 wide and centred at x 800, its left edge is at 500.
  const upDifficulty = picture(
    "upDifficulty",
    frame("upDifficulty", 600, 160, "#b71c1c", "难度升级"),
    800,
    0,
  );
  canvas.addChild(upDifficulty);
  canvas.addChild(new Node("GameAD"));

  const res = new Node("FLKDRes");
  res.addComponent(FLKDRes, {
    winGamePrefab: flaskerdPrefab("winWindow"),
    loseGamePrefab: flaskerdPrefab("losePrefab"),
    revivePrefab: flaskerdPrefab("reviveWindow"),
    propertyPrefab: flaskerdPrefab("propertyPrefab"),
    messagePrefab: flaskerdPrefab("message"),
    getAwardPrefab: flaskerdPrefab("getAward"),
  });
  canvas.addChild(res);

  const controller = canvas.addComponent(FlaskerdScript, {
    gameContentNode: board,
    bottlePrefab: flaskerdPrefab("bottleNode"),
    boxLayoutNode: row,
    boxPrefab: flaskerdPrefab("box"),
    boxAllNode: queue,
    leisureNode: holding,
    btnLayout: props,
    materialType: [Material.getBuiltinMaterial(BUILTIN_SPRITE)],
    scheduleNode: display,
    gameLevelLabel: levelLabel.getComponent(Label)!,
    cappingPrefab: flaskerdPrefab("he"),
    upDifficultyNode: upDifficulty,
    videoPre: flaskerdPrefab("video"),
  });
  // Runs once the controller exists and both the props and the back button are attached, since the
  // latter is looked up by name. The node passed as target is all clickBtn receives to tell the
  // four buttons apart.
  for (const b of [...props.children, canvas.getChildByName("back")!]) {
    b.getComponent(Button)!.onClick(() => controller.clickBtn({ target: b }));
  }
  return scene;
}

/**
 * The builders are passed uncalled, so their nodes and prefab lookups wait until one is run.
 */
export function registerFlaskerdScenes(): void {
  director.registerScene("FLKDLevel", buildLevelScene);
  director.registerScene("Flaskerd", buildGameScene);
}
