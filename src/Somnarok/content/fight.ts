// What a fight needs: the eleven enemy kinds, the ranged one's axe, the splash and the death puff,
// experience stars, coins, the thrown stone, boxes and weapon pickups, the guide arrow, and the
// run's dialogs (win, fail, relive, level-up with its cards, prize box, box guide, extra weapon).
// Pictures are procedural: each kind in its own colour, bosses bigger.
import {
  AudioClip,
  BoxCollider,
  Button,
  CircleCollider,
  Label,
  Layout,
  LayoutType,
  Mask,
  Node,
  Prefab,
  resources,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteAtlas,
} from "@engine";
import { ButtonControl } from "../../subpackages/bao1";
import { BuildingPath } from "../game/scripts/DreamBuildingPrefabName";
import { DreamBox, DreamGuideTarget } from "../game/scripts/DreamBox";
import {
  DreamDialogAddArms,
  DreamDialogGuideBox,
  DreamDialogPrizeBox,
} from "../game/scripts/DreamDialogOffers";
import { DreamDialogFail, DreamDialogRelive, DreamDialogWin } from "../game/scripts/DreamDialogResult";
import { DreamBtnSkill, DreamDialogSkill } from "../game/scripts/DreamDialogSkill";
import { DreamEnemyBlood } from "../game/scripts/DreamEffects";
import { DreamEnemy, DreamEnemyAxe } from "../game/scripts/DreamEnemy";
import { EnemyPath } from "../game/scripts/DreamGame";
import { DreamLongRangeEnemy } from "../game/scripts/DreamLongRangeEnemy";
import { EnemyGroup, MapGroup } from "../game/scripts/DreamMapCreator";
import { DreamPrizeArms } from "../game/scripts/DreamPrizeArms";
import { DreamCoin } from "../game/scripts/DreamWood";
import { gameUIPath } from "../main/scripts/DreamResManager";
import { addCoinTipPrefab } from "./dialogs";
import { armsAtlas, starPrefab, tipNumberPrefab, woodPrefab } from "./items";
import { button, dialogFrame, DREAM_COLORS, dreamClips, frame, inGroup, picture, text } from "./ui";

/**
 * The enemies share the attack clip, and the result dialogs take one of the other two each.
 */
export const fightClips = {
  attack: new AudioClip("enemyAttack", 0.1, { freq: 160, type: "sawtooth", gain: 0.05 }),
  win: new AudioClip("win", 0.8, { freq: 784, type: "triangle", gain: 0.12 }),
  fail: new AudioClip("fail", 0.8, { freq: 196, type: "triangle", gain: 0.12 }),
};

/** Each kind: colour, size and whether it comes as a boss. */
export const ENEMY_KINDS: Readonly<Record<string, { fill: string; w: number; h: number; boss: boolean }>> = {
  BuTiao: { fill: "#d9480f", w: 80, h: 90, boss: false },
  JiangShi: { fill: "#5c7cfa", w: 70, h: 110, boss: false },
  TongBi: { fill: "#fab005", w: 70, h: 90, boss: false },
  XiangLu: { fill: "#a9e34b", w: 60, h: 80, boss: false },
  XiaoGuiGuai: { fill: "#e64980", w: 70, h: 90, boss: false },
  YuanChengGuai: { fill: "#15aabf", w: 70, h: 110, boss: false },
  HongYiNv: { fill: "#c92a2a", w: 150, h: 200, boss: true },
  HuYao: { fill: "#f76707", w: 150, h: 190, boss: true },
  ShuJing: { fill: "#2b8a3e", w: 170, h: 210, boss: true },
  YiJi: { fill: "#862e9c", w: 150, h: 200, boss: true },
  ZhiDaiZi: { fill: "#495057", w: 150, h: 190, boss: true },
};

/**
 * The coin has no collider here, so picking it up cannot rest on a contact set up by this prefab;
 * the behaviour is left to `DreamCoin`.
 */
const coinPrefab = new Prefab("coin", () => {
  const node = picture("coin", 40, 40, {
    shape: "circle",
    fill: DREAM_COLORS.coin,
    glyph: "¥",
    glyphColor: "#7a5200",
  });
  node.addComponent(DreamCoin);
  return inGroup(node, MapGroup);
});

/**
 * A flat, partly transparent ellipse, twice as wide as high. Enemies get this prefab as
 * `preBlood`.
 */
const bloodPrefab = new Prefab("blood", () => {
  const node = picture("blood", 60, 30, { shape: "ellipse", fill: "#c92a2acc" });
  node.addComponent(DreamEnemyBlood);
  return inGroup(node, MapGroup);
});

/**
 * The picture is a child of the root that carries the collider, so it can spin without turning the
 * thrown object itself. The axe goes into `MapGroup`, not the `EnemyGroup` of its thrower, which
 * decides what it can collide with.
 */
const axePrefab = new Prefab("axe", () => {
  const node = new Node("axe");
  node.addChild(
    picture("sp", 40, 40, {
      shape: "polygon",
      points: [
        { x: 20, y: 40 },
        { x: 0, y: 0 },
        { x: 40, y: 0 },
      ],
      fill: "#868e96",
    }),
  );
  const c = node.addComponent(CircleCollider);
  // A hit circle 36 across, slightly smaller than the 40-unit picture, so a graze by its corners
  // does not count.
  c.radius = 18;
  node.addComponent(DreamEnemyAxe);
  return inGroup(node, MapGroup);
});

const rangedData = new SkeletonData(
  "YuanChengGuai_ske",
  {
    daiji: { duration: 1 },
    gongji: { duration: 0.6, events: [{ name: "attack", time: 0.3 }] },
    xiaoshi: { duration: 0.4 },
  },
  [],
  ["default"],
  { shape: "roundRect", radius: 16, fill: ENEMY_KINDS.YuanChengGuai.fill, width: 70, height: 110 },
);

/**
 * `kind` must be a key of `ENEMY_KINDS`; an unknown one throws here, before a prefab exists. The
 * prefab bears the bare kind, while its root node gets a prefix: `HuYao` builds a node called
 * `bossHuYao`, and `BuTiao` one called `enemyBuTiao`.
 */
function enemyPrefab(kind: string): Prefab {
  const look = ENEMY_KINDS[kind];
  const root = (look.boss ? "boss" : "enemy") + kind;
  return new Prefab(kind, () => {
    const node = new Node(root);
    node.setContentSize(look.w, look.h);
    // The anchor is at the feet, so the node's position is where the enemy stands, whatever its
    // height. The body, the mask and the skeleton below use the same anchor to line up with it.
    node.setAnchorPoint(0.5, 0);
    // Fields that both enemy classes take. Keeping them in one object means a new drop reaches the
    // ranged kind and the others alike.
    const drops = {
      enemyName: kind,
      sfxAttack: fightClips.attack,
      preStar: starPrefab,
      preCoin: coinPrefab,
      preTipNum: tipNumberPrefab,
      preBlood: bloodPrefab,
      preWood: woodPrefab,
    };
    const box = node.addComponent(BoxCollider);
    // Wide enough that an enemy striking from 50 stands in the hero's blades (ring radius 75).
    box.size.width = look.w * 1.3;
    // The collider is centred on the node's origin, which lies at the feet, so it is raised by
    // half the height. For `JiangShi`, 110 high, the offset of 55 makes it cover 0 to 110; without
    // it, half would lie below the ground.
    box.size.height = look.h;
    box.offset.y = look.h / 2;
    // Chosen by name, so renaming this key in the table without changing it here would give the
    // kind a plain body and no axe.
    if (kind === "YuanChengGuai") {
      // The skeleton hangs inside a mask, which hides whatever lies outside its rectangle. As the
      // mask starts at the feet, anything drawn lower than the ground line is cut off. Its width
      // is the body's plus 10 on either side, 90 in all. The component gets the mask node as well
      // as the skeleton.
      const mask = new Node("mask");
      mask.setContentSize(look.w + 20, 319);
      mask.setAnchorPoint(0.5, 0);
      mask.addComponent(Mask);
      const anim = new Node("anim");
      anim.setContentSize(look.w, look.h);
      anim.setAnchorPoint(0.5, 0);
      // The default animation has to be one of the names in `rangedData`.
      const skeleton = anim.addComponent(Skeleton, { skeletonData: rangedData, defaultAnimation: "daiji" });
      mask.addChild(anim);
      node.addChild(mask);
      node.addComponent(DreamLongRangeEnemy, {
        ...drops,
        preArms: axePrefab,
        dragonAnim: skeleton,
        nodeMask: mask,
      });
    } else {
      // The other ten kinds, the five bosses among them, share this branch: one plain picture and
      // a `DreamEnemy`. They differ in colour, size and name, and whatever else sets a boss apart
      // must come from the name passed in `enemyName` or from the root's prefix.
      const body = picture("body", look.w, look.h, {
        shape: "roundRect",
        radius: 18,
        fill: look.fill,
        outline: "#212529",
        outlineWidth: 3,
      });
      body.setAnchorPoint(0.5, 0);
      node.addChild(body);
      node.addComponent(DreamEnemy, drops);
    }
    return inGroup(node, EnemyGroup);
  });
}

/**
 * The collider repeats the picture's 90 by 80 by hand, so a resized picture needs the same change
 * there.
 */
export const boxPrefab = new Prefab("box", () => {
  const node = picture("box", 90, 80, {
    shape: "roundRect",
    radius: 12,
    fill: "#e67700",
    outline: "#5c2e0e",
    outlineWidth: 4,
    glyph: "宝",
  });
  const c = node.addComponent(BoxCollider);
  c.size.width = 90;
  c.size.height = 80;
  node.addComponent(DreamBox);
  return inGroup(node, MapGroup);
});

/**
 * The glow is added first and so lies behind the weapon. The component gets it as a node of its
 * own and can animate it apart from the weapon picture.
 */
export const prizeArmsPrefab = new Prefab("prizeArms", () => {
  const node = new Node("prizeArms");
  node.setContentSize(100, 100);
  const light = picture("light", 120, 120, { shape: "circle", fill: "#ffe06655" });
  node.addChild(light);
  const arms = new Node("arms");
  arms.setContentSize(28, 80);
  // Starts with `shortArms0`. The atlas goes to the component beside the sprite, so the pickup can
  // show another weapon.
  const sprite = arms.addComponent(Sprite, { spriteFrame: armsAtlas.getSpriteFrame("shortArms0") });
  node.addChild(arms);
  // The square is larger than the slim weapon picture (28 by 80) and smaller than the glow (120),
  // so contact begins inside the light.
  const c = node.addComponent(BoxCollider);
  c.size.width = 80;
  c.size.height = 80;
  node.addComponent(DreamPrizeArms, { nodeLight: light, atlasArms: armsAtlas, spriteArms: sprite });
  return inGroup(node, MapGroup);
});

export const guideTargetPrefab = new Prefab("guideTarget", () => {
  // The order is what the component relies on: 0 is the home picture, 1 the box picture. The node
  // starts with the home one.
  const frames = [
    frame("guideHome", 70, 70, { shape: "circle", fill: "#1c5fa8", glyph: "家" }),
    frame("guideBox", 70, 70, { shape: "circle", fill: "#e67700", glyph: "宝" }),
  ];
  const node = new Node("guideTarget");
  node.setContentSize(70, 70);
  node.addComponent(Sprite, { spriteFrame: frames[0] });
  // A pivot without a picture. Turning it swings the arrow around the icon, while the icon's own
  // glyph stays upright.
  const centre = new Node("center");
  const arrow = picture("arrow", 30, 30, {
    shape: "polygon",
    points: [
      { x: 15, y: 30 },
      { x: 0, y: 0 },
      { x: 30, y: 0 },
    ],
    fill: "#ffffff",
  });
  // The arrow is 30 high, so centred at 50 it covers 35 to 65, and its base touches the rim of the
  // icon, whose radius is 35.
  arrow.y = 50;
  centre.addChild(arrow);
  node.addChild(centre);
  node.addComponent(DreamGuideTarget, { frameArray: frames, nodeCenter: centre });
  // Returned without `inGroup`, unlike the other objects here: it has no collider, so a group
  // would make no difference to contacts.
  return node;
});

const sounds = { sound_click: dreamClips.click, soundIn: dreamClips.dialogIn };

/**
 * One layout for both outcomes. `win` picks the title's colour, the glow and the component; the
 * counts, icons and buttons are common to both.
 */
function resultDialog(name: string, title: string, win: boolean): Node {
  const { root, panel } = dialogFrame(name, 600, 720);
  const t = text("title", title, 64, win ? "#a34700" : DREAM_COLORS.panelText);
  t.y = 250;
  // Stays null for a defeat. For a victory the glow is added before the title at the same height,
  // so the title is drawn on top of it.
  let light: Node | null = null;
  if (win) {
    light = picture("light", 300, 300, { shape: "circle", fill: "#ffd43b66" });
    light.y = 250;
    panel.addChild(light);
  }
  panel.addChild(t);
  const coin = text("labCoin", "+0", 48, DREAM_COLORS.panelText);
  coin.setPosition(0, 90);
  panel.addChild(coin);
  const hammer = text("labHammer", "+0", 48, DREAM_COLORS.panelText);
  hammer.setPosition(0, -10);
  panel.addChild(hammer);
  const coinIcon = picture("coinIcon", 56, 56, {
    shape: "circle",
    fill: DREAM_COLORS.coin,
    glyph: "¥",
    glyphColor: "#7a5200",
  });
  coinIcon.setPosition(-130, 90);
  panel.addChild(coinIcon);
  const hammerIcon = picture("hammerIcon", 56, 56, {
    shape: "roundRect",
    radius: 10,
    fill: "#495057",
    glyph: "锤",
  });
  hammerIcon.setPosition(-130, -10);
  panel.addChild(hammerIcon);
  // Both classes offer the two label fields and the two click methods used below, which lets the
  // rest of the function treat them as one. A method renamed in one of them breaks the shared code
  // here.
  const comp = win
    ? root.addComponent(DreamDialogWin, { ...sounds, sound_win: fightClips.win, nodeLight: light })
    : root.addComponent(DreamDialogFail, { ...sounds, sound_fail: fightClips.fail });
  comp.labCoin = coin.getComponent(Label);
  comp.labHammer = hammer.getComponent(Label);
  // The button is made after the component because its callback calls it. Putting the call in an
  // arrow function keeps `this` bound to the dialog.
  const get = button("btnGet", 240, 100, DREAM_COLORS.green, "领取", () => comp.btnGetClick());
  get.setPosition(-135, -220);
  panel.addChild(get);
  const double = button("btnDouble", 240, 100, DREAM_COLORS.orange, "双倍领取", () => comp.btnDoubleClick());
  double.setPosition(135, -220);
  double.addComponent(ButtonControl);
  panel.addChild(double);
  panel.addChild(new Node("ResultAD"));
  return root;
}

/**
 * The reason for the defeat is shown as a picture with its text as the glyph, so the dialog
 * changes it by swapping the frame: 0 for the fallen hero, 1 for the destroyed base. It starts
 * with the hero.
 */
function reliveDialog(): Node {
  const { root, panel } = dialogFrame("DialogRelive", 600, 640);
  const frames = [
    frame("reliveHero", 420, 90, { shape: "roundRect", radius: 20, fill: "#a61e2d", glyph: "英雄倒下了" }),
    frame("reliveHome", 420, 90, { shape: "roundRect", radius: 20, fill: "#a61e2d", glyph: "基地被摧毁" }),
  ];
  const title = new Node("title");
  title.setContentSize(420, 90);
  title.y = 200;
  const sprite = title.addComponent(Sprite, { spriteFrame: frames[0] });
  panel.addChild(title);
  const hint = text("hint", "观看视频复活，继续战斗", 36, DREAM_COLORS.panelText);
  hint.y = 40;
  panel.addChild(hint);
  const comp = root.addComponent(DreamDialogRelive, { ...sounds, frameArray: frames, spriteTitle: sprite });
  const cancel = button("btnCancel", 240, 100, DREAM_COLORS.grey, "放弃", () => comp.btnCancelClick());
  cancel.setPosition(-135, -180);
  panel.addChild(cancel);
  const relive = button("btnRelive", 240, 100, DREAM_COLORS.orange, "复活", () => comp.btnReliveClick());
  relive.setPosition(135, -180);
  relive.addComponent(ButtonControl);
  panel.addChild(relive);
  return root;
}

/** Icons "skill_0".."skill_34", coloured by what they touch. */
const skillAtlas = new SpriteAtlas(
  "skills",
  Array.from({ length: 35 }, (_, i) =>
    frame(`skill_${i}`, 110, 110, {
      shape: "roundRect",
      radius: 20,
      fill: ["#1c5fa8", "#a34700", "#237032", "#5f3aa6", "#a61e2d"][Math.floor(i / 8) % 5],
      glyph: String(i + 1),
    }),
  ),
);

/**
 * The whole card is the button. It is used by the level-up dialog as `preBtnSkill` and is also
 * registered by path, so a change here affects both ways of making a card.
 */
export const skillCardPrefab = new Prefab("btnSkill", () => {
  const node = picture("btnSkill", 560, 150, {
    shape: "roundRect",
    radius: 24,
    fill: "#3b2a4f",
    outline: "#7950f2",
    outlineWidth: 3,
  });
  const icon = new Node("icon");
  icon.setContentSize(110, 110);
  // On a card 560 wide the left edge is at -280. An icon of 110 centred at -205 covers -260 to
  // -150, which leaves a margin of 20 and keeps it clear of the text on the right.
  icon.x = -205;
  const sprite = icon.addComponent(Sprite, { spriteFrame: skillAtlas.getSpriteFrame("skill_0") });
  node.addChild(icon);
  const label = text("text", "", 30, "#ffffff");
  label.x = 60;
  node.addChild(label);
  const card = node.addComponent(DreamBtnSkill, {
    atlasSkill: skillAtlas,
    sprite,
    labText: label.getComponent(Label),
    sound_click: dreamClips.click,
  });
  // The card component has to exist first, since the click goes to it; the card must therefore get
  // its skill through that component and not through the button.
  node.addComponent(Button, { zoomScale: 0.95 }).onClick(() => card.btnClick());
  return node;
});

/**
 * Offers the cards and the change button, with no close button, so this builder provides no way to
 * leave without a choice.
 */
function skillDialog(): Node {
  const { root, panel } = dialogFrame("DialogSkill", 640, 820);
  const title = text("title", "升级！选择一项技能", 48, DREAM_COLORS.panelText);
  title.y = 340;
  panel.addChild(title);
  const cards = new Node("btnRoot");
  // The cards are not made here: the dialog gets the prefab and this node to put them under, and
  // the layout stacks them. The height has room for three, as 3 * 150 plus two gaps of 20 is 490
  // of the 500.
  cards.setContentSize(560, 500);
  cards.y = 40;
  cards.addComponent(Layout, { type: LayoutType.VERTICAL, spacingY: 20 });
  panel.addChild(cards);
  const comp = root.addComponent(DreamDialogSkill, {
    ...sounds,
    preBtnSkill: skillCardPrefab,
    nodeBtnRoot: cards,
  });
  const change = button("btnChange", 300, 100, DREAM_COLORS.orange, "换一批", () => comp.btnChangeClick());
  change.y = -320;
  change.addComponent(ButtonControl);
  panel.addChild(change);
  return root;
}

/**
 * Both reward buttons and the cancel button call the same component, which gets the burst prefab
 * to show what was collected.
 */
function prizeBoxDialog(): Node {
  const { root, panel } = dialogFrame("DialogPrizeBox", 600, 640);
  const title = text("title", "宝箱", 56, DREAM_COLORS.panelText);
  title.y = 230;
  panel.addChild(title);
  const coin = text("labCoin", "+0", 48, DREAM_COLORS.panelText);
  coin.y = 100;
  panel.addChild(coin);
  const hammer = text("labHammer", "+0", 48, DREAM_COLORS.panelText);
  hammer.y = 10;
  panel.addChild(hammer);
  const comp = root.addComponent(DreamDialogPrizeBox, {
    ...sounds,
    labCoin: coin.getComponent(Label),
    labHammer: hammer.getComponent(Label),
    pre_addCoinTips: addCoinTipPrefab,
  });
  const get = button("btnGet", 240, 100, DREAM_COLORS.green, "领取", () => comp.btnGetClick());
  get.setPosition(-135, -140);
  panel.addChild(get);
  const ad = button("btnAd", 240, 100, DREAM_COLORS.orange, "双倍领取", () => comp.btnAdClick());
  ad.setPosition(135, -140);
  ad.addComponent(ButtonControl);
  panel.addChild(ad);
  const cancel = button("btnCancel", 240, 90, DREAM_COLORS.grey, "取消", () => comp.btnCancelClick());
  cancel.y = -260;
  panel.addChild(cancel);
  // Set last, because the button's callback needs `comp` and `comp` needs the finished button. The
  // dialog must not expect the field while it is being added.
  comp.nodeBtnGet = get;
  return root;
}

/**
 * Shared by the two offers that are taken by watching a video. `make` adds the dialog's own
 * component to the root and returns it. It runs after the title and before the buttons, whose
 * callbacks call what it returns, so it must not return before the component is on the root.
 */
function offerDialog(
  name: string,
  caption: string,
  make: (root: Node) => DreamDialogGuideBox | DreamDialogAddArms,
): Node {
  const { root, panel } = dialogFrame(name, 600, 560);
  const title = text("title", caption, 44, DREAM_COLORS.panelText);
  title.y = 180;
  panel.addChild(title);
  const comp = make(root);
  const cancel = button("btnCancel", 240, 100, DREAM_COLORS.grey, "取消", () => comp.btnCancelClick());
  cancel.setPosition(-135, -170);
  panel.addChild(cancel);
  const get = button("btnGet", 240, 100, DREAM_COLORS.orange, "看视频获取", () => comp.btnGetClick());
  get.setPosition(135, -170);
  get.addComponent(ButtonControl);
  panel.addChild(get);
  return root;
}

/**
 * Adds a weapon picture to the common offer. It is drawn at one and a half times its size, 42 by
 * 120 in place of 28 by 80, and the component gets its sprite to show the weapon on offer.
 */
function addArmsDialog(): Node {
  return offerDialog("DialogAddArms", "额外获得一把武器", (root) => {
    const arms = new Node("arms");
    arms.setContentSize(28, 80);
    arms.scale = 1.5;
    const sprite = arms.addComponent(Sprite, { spriteFrame: armsAtlas.getSpriteFrame("shortArms0") });
    // `make` gets the root and not the panel, so the panel is looked up by name. This relies on
    // `dialogFrame` calling it `dialog`; under another name the lookup would find nothing and the
    // call would throw.
    root.getChildByName("dialog")!.addChild(arms);
    return root.addComponent(DreamDialogAddArms, { ...sounds, spArms: sprite });
  });
}

function guideBoxDialog(): Node {
  return offerDialog("DialogGuideBox", "指引所有宝箱的位置", (root) =>
    root.addComponent(DreamDialogGuideBox, sounds),
  );
}

/**
 * The keys are for code that takes a prefab from here directly. The load path uses the prefab's
 * name, so `win` is registered as `DialogWin`.
 */
export const fightDialogs = {
  win: new Prefab("DialogWin", () => resultDialog("DialogWin", "胜利", true)),
  fail: new Prefab("DialogFail", () => resultDialog("DialogFail", "失败", false)),
  relive: new Prefab("DialogRelive", reliveDialog),
  skill: new Prefab("DialogSkill", skillDialog),
};

/**
 * Enemies are registered under their bare kind, without the boss or enemy prefix of their root
 * nodes. The coin, the blood and the axe get no path here: they reach the enemies as fields, and a
 * loader asking for them by path would not find them through this function.
 */
export function registerDreamFight(): void {
  for (const kind of Object.keys(ENEMY_KINDS))
    resources.register(EnemyPath + kind, Prefab, enemyPrefab(kind));
  resources.register(BuildingPath + "box", Prefab, boxPrefab);
  resources.register(BuildingPath + "prizeArms", Prefab, prizeArmsPrefab);
  for (const p of Object.values(fightDialogs)) resources.register(gameUIPath + p.name, Prefab, p);
  resources.register(gameUIPath + "btnSkill", Prefab, skillCardPrefab);
  resources.register(gameUIPath + "DialogPrizeBox", Prefab, new Prefab("DialogPrizeBox", prizeBoxDialog));
  resources.register(gameUIPath + "DialogGuideBox", Prefab, new Prefab("DialogGuideBox", guideBoxDialog));
  resources.register(gameUIPath + "DialogAddArms", Prefab, new Prefab("DialogAddArms", addArmsDialog));
  resources.register(gameUIPath + "guideTarget", Prefab, guideTargetPrefab);
}
