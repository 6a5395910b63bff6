// The home screen "CollectionHome": coin bar, start button, the row of small buttons, the dialog root.
import { Button, Node, Scene, v2 } from "@engine";
import { BtnSideBar, dialogSideBarPrefab, HomeAD } from "../../subpackages/bao1";
import { CollectionHome } from "../scripts/ui/CollectionHome";
import { button, canvasNode, HUB_COLORS, hubClips, picture, spineNode, text } from "./hubParts";
import { coinBar } from "./coinBar";

const ROW_STEP = 130;

/** A square button with its caption in a small text; `plain` leaves the button component to a widget. */
function smallButton(name: string, caption: string, fill: string, onClick?: () => void, plain = false): Node {
  const look = { shape: "roundRect" as const, radius: 24, fill };
  const node = plain ? picture(name, 110, 110, look) : button(name, 110, 110, look, onClick);
  // Small enough that the longest caption keeps a margin inside the button.
  node.addChild(text("caption", caption, 26));
  return node;
}

export function buildCollectionHomeScene(): Scene {
  const scene = new Scene("CollectionHome");
  const canvas = canvasNode();
  scene.addChild(canvas);
  const home = canvas.addComponent(CollectionHome, { musicBgm: hubClips.bgm, sound_click: hubClips.click });

  canvas.addChild(picture("bg", 720, 1280, { shape: "rect", fill: HUB_COLORS.homeBg }));
  canvas.addChild(
    spineNode(
      "spineHero",
      -170,
      120,
      { shape: "circle", fill: "#ffd166", glyph: "★", glyphColor: "#b5651d" },
      180,
    ),
  );
  canvas.addChild(
    spineNode("spineFriend", 170, 120, { shape: "roundRect", radius: 44, fill: "#ef476f", glyph: "♥" }, 180),
  );
  const logo = text("logo", "Quorvale", 96, "#ffffff");
  logo.y = 380;
  canvas.addChild(logo);

  // The home screen's coin bar has no handler of its own: tapping it does nothing.
  const coins = coinBar();
  // Where the coin shower flies: its coin stands at (-320, 570).
  coins.setPosition(-235, 570);
  coins.addComponent(Button);
  canvas.addChild(coins);

  const start = button(
    "btnStart",
    340,
    130,
    {
      shape: "roundRect",
      radius: 40,
      fill: HUB_COLORS.start,
      glyph: "开始游戏",
      glyphColor: "#ffffff",
    },
    () => home.btnStartClick(),
  );
  start.setPosition(-800, -250);
  canvas.addChild(start);

  const row = new Node("btnRow");
  row.setContentSize(5 * ROW_STEP, 110);
  row.setPosition(800, -500);
  const signIn = smallButton("btnSignIn", "签到", "#f06595", () => home.btnSignInClick());
  const sideBar = smallButton("btnSideBar", "侧边栏", "#845ef7", undefined, true);
  sideBar.addComponent(BtnSideBar, { preDialogSideBar: dialogSideBarPrefab });
  const ad = new Node("ad");
  const desktop = smallButton("btnDesktop", "桌面", "#20c997", undefined, true);
  const more = smallButton("btnMore", "更多", "#fab005", undefined, true);
  desktop.x = -ROW_STEP / 2;
  more.x = ROW_STEP / 2;
  ad.addChild(desktop);
  ad.addChild(more);
  ad.addComponent(HomeAD, { DesktopButton: desktop, MoreButton: more });
  const setting = smallButton("btnSetting", "设置", "#339af0", () => home.btnSettingClick());
  [signIn, sideBar, ad, setting].forEach((n) => row.addChild(n));
  signIn.x = -2 * ROW_STEP;
  sideBar.x = -ROW_STEP;
  ad.x = 0.5 * ROW_STEP;
  setting.x = 2 * ROW_STEP;
  canvas.addChild(row);

  const uiRoot = new Node("UIPrefabRoot");
  uiRoot.setContentSize(720, 1280);
  canvas.addChild(uiRoot);

  home.UIPrefabRoot = uiRoot;
  home.node_Inbtns = [start, row];
  home.node_opacityBtns = [logo, coins];
  home.btnPositions = [v2(0, -250), v2(0, -500)];
  return scene;
}
