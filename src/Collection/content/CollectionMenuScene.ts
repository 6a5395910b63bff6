// The game menu "CollectionMenu": the floating title, the back button, a scrolling list of the
// game buttons "btn1" to "btn18" of the game list, the coin bar with its add-coin button, the mode locks.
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
import { createDefaultServerConfig } from "../../Platform";
import { GAMES } from "../games";
import { CollectionMenu } from "../scripts/ui/CollectionMenu";
import { CollectionMenuCoin } from "../scripts/ui/CollectionMenuCoin";
import { CollectionUIPath } from "../scripts/utils/CollectionResManager";
import { COIN_PLUS_SIZE, coinBar } from "./coinBar";
import { pinToTop } from "../scripts/template/ContentParts";
import { button, canvasNode, HUB_COLORS, hubClips, picture, text } from "./hubParts";

/**
 * The menu button of each catalogue entry, in catalogue order: the mode locks pair entry t of
 * `modelInfo` with node t of this list. The built-in catalogue gives the order, the cards the names.
 */
function catalogueButtons(): string[] {
  return (createDefaultServerConfig().modelInfo ?? []).flatMap((entry) => {
    const game = GAMES.find((g) => g.card.catalogue === entry.name);
    return game ? [game.card.button] : [];
  });
}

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
  for (const { card } of GAMES) {
    const node = button(card.button, CELL.width, CELL.height, {
      shape: "roundRect",
      radius: 30,
      fill: HUB_COLORS.gameButton,
      outline: "#ffffff",
      outlineWidth: 4,
    });
    const number = text("number", String(card.index + 1), 30, "#0b3954");
    number.setPosition(-110, 50);
    node.addChild(number);
    node.addChild(text("name", card.catalogue, 40, "#ffffff"));
    node.getComponent(Button)!.onClick((event) => menu.btnClick(event));
    content.addChild(node);
  }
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
  // The label's own height, a line of 64-unit text, as it sizes itself on load.
  title.height = Math.round(64 * 1.2);
  canvas.addChild(pinToTop(title));
  const back = button(
    "btnBack",
    120,
    88,
    { shape: "roundRect", radius: 20, fill: "#ff6b6b", glyph: "返回" },
    () => menu.btnBackClick(),
  );
  // 25 units under the top edge, as in the design.
  back.setPosition(-285, 640 - 25 - 44);
  canvas.addChild(pinToTop(back));
  canvas.addChild(new Node("OtherAD"));

  // A game's add-coin dialog, whose rewarded video pays into the hub's coins.
  const addCoin = button("btnAddCoin", COIN_PLUS_SIZE, COIN_PLUS_SIZE, {
    shape: "circle",
    fill: "#7bd66b",
    glyph: "+",
  });
  const coinHandler = addCoin.addComponent(CollectionMenuCoin);
  addCoin.getComponent(Button)!.onClick(() => coinHandler.click());
  const coins = coinBar(addCoin);
  coins.setPosition(215, 640 - 25 - 42);
  canvas.addChild(pinToTop(coins));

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
    ndoeBtnModes: catalogueButtons().map((name) => content.getChildByName(name)!),
    preBtnLock: btnModeLockPrefab,
  });
  canvas.addChild(modes);

  menu.nodeTitle = title;
  menu.scrollView = scroll;
  return scene;
}
