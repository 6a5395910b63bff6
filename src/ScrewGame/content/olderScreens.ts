// The screens of the puzzle's earlier, stand-alone layout: its sign-in dialog (the one ScrewHome
// opens), the coin tip, the level button, the loading scene "ScrewLoading" and the level menu scene
// "ScrewMenu" with its paged level buttons, online prize and sign-in button.
import {
  Button,
  director,
  Label,
  Mask,
  Node,
  PageView,
  Prefab,
  resources,
  Scene,
  Sprite,
  SpriteFrame,
  type SpriteFrame as Frame,
} from "@engine";
import { closeButtonFrame } from "../../Collection";
import { ButtonControl } from "../../subpackages/bao1";
import { ScrewBtnLevels } from "../universalModule/scripts/ScrewBtnLevels";
import { ScrewDialogCoinTip } from "../universalModule/scripts/ScrewDialogCoinTip";
import { ScrewDialogSignIn } from "../universalModule/scripts/ScrewDialogSignIn";
import { ScrewHome } from "../universalModule/scripts/ScrewHome";
import { ScrewLoading } from "../universalModule/scripts/ScrewLoading";
import { SCREW_MENU_SCENE, ScrewMenu } from "../universalModule/scripts/ScrewMenu";
import { ScrewMenuPageview } from "../universalModule/scripts/ScrewMenuPageview";
import { ScrewOnLinePrize } from "../universalModule/scripts/ScrewOnLinePrize";
import { universalUIPath } from "../universalModule/scripts/ScrewResManager";
import { buildTextDialog } from "./gameDialogPrefabs";
import { button, clips, dialogFrame, frame, onClick, picture, text } from "./ui";

/**
 * The dialogs of this file spread this into their components; the level button and the menu take
 * clips.click directly.
 */
const dialogSounds = { sound_click: clips.click, soundIn: clips.dialogIn };
const BROWN = "#7a4a12";
/**
 * Coins for day 1 to day 7, by index. The sign-in layout counts on exactly seven entries: index 6
 * gets the wide button, and an eighth would have no place of its own.
 */
const REWARDS = [50, 75, 100, 125, 150, 200, 300];

/**
 * Adds the canvas to the scene and returns it. The background is a sprite on the canvas node
 * itself, so everything added to the canvas draws over it.
 */
function canvas(scene: Scene, fill: string): Node {
  const c = new Node("Canvas");
  c.setPosition(360, 640);
  c.setContentSize(720, 1280);
  c.addComponent(Sprite, {
    spriteFrame: new SpriteFrame(`${scene.name}Bg`, 720, 1280, { shape: "rect", fill }),
  });
  scene.addChild(c);
  return c;
}

function buildDialogSignIn(): Node {
  const { root, bg, panel } = dialogFrame("DialogSignIn", 660, 780);
  panel.addChild(text("title", "每日签到", 0, 320, 52, BROWN));
  const days = REWARDS.map((coins, i) => {
    const wide = i === 6;
    const day = button(
      `day${i + 1}`,
      frame(wide ? "signDay7" : "signDay", wide ? 300 : 140, 170, "#ffd98a"),
      0,
      0,
    );
    // Four days in the first row; two and the wide seventh in the second.
    const row = i < 4 ? 0 : 1;
    // Columns are 155 apart. Days 1 to 4 get -1.5 to 1.5, so x runs from -232.5 to 232.5; days 5
    // and 6 get -1.5 and -0.5 and line up under days 1 and 2.
    const column = i < 4 ? i - 1.5 : i - 5.5;
    // The seventh day ignores its column and sits at 155, midway between columns three and four
    // (77.5 and 232.5). At 300 wide it spans 5 to 305 and clears day 6, which ends at -7.5. The
    // rows lie at y 170 and -30.
    day.setPosition(wide ? 155 : column * 155, 170 - row * 200);
    day.addChild(text("day", `第${i + 1}天`, 0, 45, 28, BROWN));
    day.addChild(text("coins", `×${coins}`, 0, -35, 32, BROWN));
    panel.addChild(day);
    return day;
  });
  // The two buttons are 240 wide at -140 and 140, which leaves 40 units between them.
  const get = button("btnGet", frame("btnGet", 240, 100, "#2e7d32", "领取"), -140, -260);
  const ad = button("btnAd", frame("btnAd", 240, 100, "#c2410c", "双倍领取"), 140, -260);
  ad.addComponent(ButtonControl);
  const close = button("btnClose", closeButtonFrame(), 282, 342);
  for (const b of [get, ad, close]) panel.addChild(b);
  // The sf_hasGet picture has the same 240 by 100 size as both buttons, so either can show it
  // without a change in layout. AddCoinTip is looked up while this builder runs and so has to be
  // registered by then.
  const dialog = root.addComponent(ScrewDialogSignIn, {
    ...dialogSounds,
    dialog: panel,
    dialogBg: bg,
    btn_btndays: days,
    btnGet: get.getComponent(Button),
    btnAd: ad.getComponent(Button),
    sp_get: get.getComponent(Sprite),
    sp_ad: ad.getComponent(Sprite),
    sf_hasGet: frame("hasGet", 240, 100, "#5f6b7a", "已领取"),
    pre_addCoinTips: resources.get(universalUIPath + "AddCoinTip", Prefab),
  });
  onClick(get, () => dialog.btnGetClick());
  onClick(ad, () => dialog.btnAdClick());
  onClick(close, () => dialog.btnExit());
  return root;
}

function buildDialogCoinTip(): Node {
  const { root, bg, panel } = buildTextDialog("DialogCoinTip", "金币不足", true);
  root.addComponent(ScrewDialogCoinTip, { ...dialogSounds, dialog: panel, dialogBg: bg });
  return root;
}

/**
 * The same 190 by 190 for every state, so a level button keeps its size when its picture changes.
 */
const levelFrame = (name: string, fill: string, glyph?: string): Frame => frame(name, 190, 190, fill, glyph);

/**
 * One prefab for two uses: the menu's page view receives it directly, and it is also registered by
 * path.
 */
const btnLevelsPrefab = new Prefab("BtnLevels", () => {
  // Starts with the locked look and an empty number, both of which belong to the ScrewBtnLevels
  // component to change.
  const node = button("BtnLevels", levelFrame("levelLock", "#5f6b7a", "锁"), 0, 0);
  const number = text("number", "", 0, 0, 64);
  node.addChild(number);
  const btn = node.addComponent(ScrewBtnLevels, {
    soundClick: clips.click,
    sp_bg: node.getComponent(Sprite),
    sf_unLock: levelFrame("levelPassed", "#2e7d32"),
    sf_current: levelFrame("levelCurrent", "#c2410c"),
    sf_lock: levelFrame("levelLock", "#5f6b7a", "锁"),
    label_number: number,
  });
  onClick(node, () => btn.btnClick());
  return node;
});

function buildScrewLoading(): Scene {
  const scene = new Scene("ScrewLoading");
  const c = canvas(scene, "#20335e");
  c.addChild(text("title", "拧螺丝", 0, 200, 80));
  const back = picture(
    "barBack",
    new SpriteFrame("screwBarBack", 500, 40, { shape: "roundRect", radius: 20, fill: "#0d1733" }),
    0,
    -300,
  );
  const mask = new Node("mask");
  // With no width the mask hides the whole bar. Its left anchor at -245 makes it open to the
  // right, and at 490 it shows all of the bar.
  mask.setContentSize(0, 40);
  mask.setAnchorPoint(0, 0.5);
  mask.x = -245;
  mask.addComponent(Mask);
  // Its x of 245 is half its width, so the bar begins exactly at the mask's left edge and stays in
  // place while the mask widens. It leaves 5 units of the back visible on each side.
  const fill = picture(
    "bar",
    new SpriteFrame("screwBar", 490, 30, { shape: "roundRect", radius: 15, fill: "#ffc93c" }),
    245,
    0,
  );
  mask.addChild(fill);
  back.addChild(mask);
  c.addChild(back);
  c.addComponent(ScrewLoading, { nodeMask: mask });
  return scene;
}

function buildScrewMenu(): Scene {
  // The name comes from ScrewMenu's own constant and is used again for the registration, so the
  // two cannot drift apart.
  const scene = new Scene(SCREW_MENU_SCENE);
  const c = canvas(scene, "#2b5d8a");
  // At y 700 the title starts above the canvas, whose top edge is at 640; the node is handed to
  // ScrewMenu.
  const title = text("title", "选择关卡", 0, 700, 64);
  c.addChild(title);
  const menu = c.addComponent(ScrewMenu, { sound_click: clips.click, nodeTitle: title });
  // Two components share the canvas: ScrewMenu answers the back button, ScrewHome the sign-in
  // button.
  const home = c.addComponent(ScrewHome, { UIPrefabRoot: c, sound_click: clips.click, btnPositions: [] });

  const back = button("btn_back", frame("back", 110, 110, "#1b3b5a", "返回"), -280, 560);
  onClick(back, () => menu.btnBackClick());
  const signIn = button("btnSignIn", frame("signIn", 110, 110, "#b03a6f", "签到"), 140, 560);
  onClick(signIn, () => home.btnSignInClick());
  const prize = button("btnPrize", frame("prize", 110, 110, "#8a5a00", "奖励"), 280, 560);
  // Hangs under the prize button, whose lower edge is at -55, and moves with it as its child.
  const time = text("lab_time", "00:00", 0, -80, 30);
  prize.addChild(time);
  const online = prize.addComponent(ScrewOnLinePrize, {
    lab_time: time.getComponent(Label),
    pre_addCoinTip: resources.get(universalUIPath + "AddCoinTip", Prefab),
  });
  online.btnPrize = prize.getComponent(Button);
  onClick(prize, () => online.btnPrizeClick());
  for (const b of [back, signIn, prize]) c.addChild(b);

  const pv = new Node("pageView");
  // Centred at -80 and 880 high, the pages span -520 to 360 and stay below the row of buttons,
  // which reaches down to 505.
  pv.setContentSize(690, 880);
  pv.y = -80;
  const view = new Node("view");
  view.setContentSize(690, 880);
  view.addComponent(Mask);
  const content = new Node("content");
  // Starts without width because it has no pages yet. The view above it is masked, so only what
  // lies within 690 by 880 is visible.
  content.setContentSize(0, 880);
  view.addChild(content);
  pv.addChild(view);
  const pageView = pv.addComponent(PageView, { content });
  // Gets the page view and the level button prefab, so the view has to be created first.
  pv.addComponent(ScrewMenuPageview, { page: pageView, levels: btnLevelsPrefab });
  c.addChild(pv);
  return scene;
}

export function registerScrewOlderScreens(): void {
  resources.register(universalUIPath + "DialogSignIn", Prefab, new Prefab("DialogSignIn", buildDialogSignIn));
  resources.register(
    universalUIPath + "DialogCoinTip",
    Prefab,
    new Prefab("DialogCoinTip", buildDialogCoinTip),
  );
  // Registers the very object the menu scene uses, so both always give the same button.
  resources.register(universalUIPath + "BtnLevels", Prefab, btnLevelsPrefab);
  director.registerScene("ScrewLoading", buildScrewLoading);
  director.registerScene(SCREW_MENU_SCENE, buildScrewMenu);
}
