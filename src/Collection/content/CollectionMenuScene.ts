// The game menu "CollectionMenu": the floating title, the back button, a scrolling list of the
// eighteen game buttons "btn1" to "btn18", the coin bar with its add-coin button, the mode locks.
import {
  Button,
  Layout,
  LayoutType,
  Mask,
  Node,
  Prefab,
  ResizeMode,
  resources,
  Scene,
  ScrollView,
} from "@engine";
import { btnModeLockPrefab, ModesManager } from "../../subpackages/bao1";
import { ScrewHome } from "../../ScrewGame/universalModule/scripts/ScrewHome";
import { CollectionMenu } from "../scripts/ui/CollectionMenu";
import { CollectionUIPath } from "../scripts/utils/CollectionResManager";
import { coinBar } from "./coinBar";
import { button, canvasNode, HUB_COLORS, hubClips, picture, text } from "./hubParts";

/** The game each button opens, by button number - 1 (the dispatcher's index). */
export const MENU_GAME_NAMES: readonly string[] = [
  "Trovemark",
  "Somnarok",
  "Pulvaro",
  "Vorquill",
  "Oculaine",
  "Brosket",
  "Rovendal",
  "Quilstro",
  "Scurrolt",
  "Bombalon",
  "Privvel",
  "Flaskerd",
  "Tessarin",
  "Kelmaro",
  "Ambleduo",
  "Mythrove",
  "Cragmora",
  "Nuttaro",
];

/** The menu button of each catalogue entry, in catalogue order (from entry 9 on not in button order). */
export const CATALOGUE_BUTTONS: readonly number[] = [
  1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 10, 12, 16, 13, 18, 14, 17, 15,
];

export const MENU_VIEW = { width: 660, height: 960, y: -70 };
const CELL = { width: 300, height: 170, gap: 20, rowGap: 30 };

/** The game buttons in a two-column grid; the hidden ones leave no gap. */
function gameButtons(menu: CollectionMenu): Node {
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(MENU_VIEW.width, MENU_VIEW.height);
  content.y = MENU_VIEW.height / 2;
  content.addComponent(Layout, {
    type: LayoutType.GRID,
    resizeMode: ResizeMode.CONTAINER,
    paddingLeft: (MENU_VIEW.width - 2 * CELL.width - CELL.gap) / 2,
    paddingTop: CELL.gap,
    paddingBottom: CELL.gap,
    spacingX: CELL.gap,
    spacingY: CELL.rowGap,
  });
  MENU_GAME_NAMES.forEach((name, i) => {
    const n = i + 1;
    const node = button(`btn${n}`, CELL.width, CELL.height, {
      shape: "roundRect",
      radius: 30,
      fill: HUB_COLORS.gameButton,
      outline: "#ffffff",
      outlineWidth: 4,
    });
    const number = text("number", String(n), 30, "#0b3954");
    number.setPosition(-110, 50);
    node.addChild(number);
    node.addChild(text("name", name, 40, "#ffffff"));
    node.getComponent(Button)!.onClick((event) => menu.btnClick(event));
    content.addChild(node);
  });
  return content;
}

export function buildCollectionMenuScene(): Scene {
  const scene = new Scene("CollectionMenu");
  const canvas = canvasNode();
  scene.addChild(canvas);
  const menu = canvas.addComponent(CollectionMenu, {
    sound_click: hubClips.click,
    musicBgm: hubClips.bgm,
    prefabLoading: resources.get(CollectionUIPath + "DialogLoading", Prefab),
  });

  canvas.addChild(picture("bg", 720, 1280, { shape: "rect", fill: HUB_COLORS.menuBg }));
  const title = text("title", "选择游戏", 64, "#ffffff");
  title.y = 500;
  canvas.addChild(title);
  const back = button(
    "btnBack",
    110,
    80,
    { shape: "roundRect", radius: 20, fill: "#ff6b6b", glyph: "返回" },
    () => menu.btnBackClick(),
  );
  back.setPosition(-285, 575);
  canvas.addChild(back);
  canvas.addChild(new Node("OtherAD"));

  // The screw puzzle's add-coin dialog, whose rewarded video pays into the hub's coins.
  const addCoin = button("btnAddCoin", 44, 44, { shape: "circle", fill: "#7bd66b", glyph: "+" });
  const screwHome = addCoin.addComponent(ScrewHome);
  addCoin.getComponent(Button)!.onClick(() => screwHome.btnAddCoinClick());
  const coins = coinBar(addCoin);
  coins.setPosition(215, 575);
  canvas.addChild(coins);

  const list = new Node("scrollView");
  list.setContentSize(MENU_VIEW.width, MENU_VIEW.height);
  list.y = MENU_VIEW.y;
  const view = new Node("view");
  view.setContentSize(MENU_VIEW.width, MENU_VIEW.height);
  view.addComponent(Mask);
  list.addChild(view);
  const content = gameButtons(menu);
  view.addChild(content);
  const scroll = list.addComponent(ScrollView, { content, vertical: true, horizontal: false });
  canvas.addChild(list);

  const modes = new Node("ModesManager");
  modes.addComponent(ModesManager, {
    ndoeBtnModes: CATALOGUE_BUTTONS.map((n) => content.getChildByName(`btn${n}`)!),
    preBtnLock: btnModeLockPrefab,
  });
  canvas.addChild(modes);

  menu.nodeTitle = title;
  menu.scrollView = scroll;
  return scene;
}
