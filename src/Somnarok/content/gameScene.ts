// The scene "DreamGame": the chapter's map under the world camera, and over it, under the HUD's own
// camera, the pre-fight menu (tab bar, chapter selector, upgrade and building screens), the run's
// HUD (joystick, wave clock, pause) and the first-run teaching hand. Also the chapter card and the
// floating number prefabs, the cards' pictures and the campfire's clips.
import {
  Animation,
  AnimationClip,
  AudioClip,
  BlockInputEvents,
  Button,
  Camera,
  FillType,
  instantiate,
  Label,
  Layout,
  LayoutType,
  Mask,
  Node,
  PageView,
  Prefab,
  Scene,
  Skeleton,
  Sprite,
  SpriteAtlas,
  SpriteType,
  WrapMode,
} from "@engine";
import { DreamArmsUpgrade } from "../game/scripts/DreamArmsUpgrade";
import { DreamExperienceBar } from "../game/scripts/DreamExperienceBar";
import { DreamGameCoinBar, DreamGameWoodBar } from "../game/scripts/DreamGameCounters";
import { DreamRedAlert } from "../game/scripts/DreamPrizeArms";
import { fightDialogs, guideTargetPrefab } from "./fight";
import { circleBuildingPrefab } from "./buildings";
import { bodyguardPrefab, loggerPrefab, petPrefab } from "./units";
import { DreamBtnLevel } from "../game/scripts/DreamBtnLevel";
import { DreamCameraControl } from "../game/scripts/DreamCameraControl";
import { DreamGame } from "../game/scripts/DreamGame";
import { DreamHudBtns } from "../game/scripts/DreamHudBtns";
import { DreamHudBuilding } from "../game/scripts/DreamHudBuilding";
import { DreamHudFight, PAGE_SIZE } from "../game/scripts/DreamHudFight";
import { DreamHudGame } from "../game/scripts/DreamHudGame";
import { DreamHudTeach } from "../game/scripts/DreamHudTeach";
import { DreamHudSkin } from "../game/scripts/DreamHudSkin";
import { DreamHudUpgrade } from "../game/scripts/DreamHudUpgrade";
import { DreamItemsUpgrade, type BuildingItem } from "../game/scripts/DreamItemsUpgrade";
import { DreamJoyStick } from "../game/scripts/DreamJoyStick";
import { MapCameraMask, MapGroup, setUpMapGroups } from "../game/scripts/DreamMapCreator";
import { DreamWaveProgress } from "../game/scripts/DreamWaveProgress";
import { coinCounter, hammerCounter } from "./counters";
import { characterPrefab, SKIN_COLOURS, skinAtlas, skinButtonPrefab, treePrefab } from "./items";
import { pinToTop } from "../../Collection";
import { ButtonControl } from "../../subpackages/bao1";
import { button, canvasNode, DREAM_COLORS, dreamClips, frame, inGroup, picture, text } from "./ui";

/** The world camera's zoom in the menu; Fight eases it to 1. */
export const MENU_ZOOM = 1.25;

/**
 * The index of a colour is the tier number that ends the card picture names, so five colours give
 * "shortArms0" to "shortArms4", and the same for "longArms" and "pet". Reordering the list
 * recolours tiers; shortening it removes frames.
 */
const TIER_FILLS = ["#adb5bd", "#74c0fc", "#b197fc", "#ffd43b", "#ff6b6b"];
/**
 * One colour per chapter. Index i gives the frame "map" + i but the printed chapter number i + 1,
 * so the first colour becomes "map0" with 第1章 on it.
 */
const MAP_FILLS = ["#2f9e44", "#5c940d", "#087f5b", "#364fc7", "#862e9c"];

/**
 * Shared by several components: the fight sound goes to DreamGame, the upgrade sound to the
 * upgrade screen, its weapon cards and the building cards.
 */
export const gameClips = {
  fight: new AudioClip("fight", 0.3, { freq: 440, type: "square", gain: 0.1 }),
  upgrade: new AudioClip("upgrade", 0.2, { freq: 990, type: "triangle", gain: 0.12 }),
};

/** Chapter pictures "map0".."map4", in each chapter's forest colour. */
export const mapAtlas = new SpriteAtlas(
  "map",
  MAP_FILLS.map((fill, i) =>
    frame(`map${i}`, 355, 185, {
      shape: "roundRect",
      radius: 24,
      fill,
      glyph: `第${i + 1}章`,
      glyphColor: "#ffffff",
    }),
  ),
);

/** The tabs' faces: name + "1" focused, + "0" not. */
export const tabAtlas = new SpriteAtlas(
  "tabs",
  (
    [
      ["btnUpgrade", "升级"],
      ["btnFight", "战斗"],
      ["btnBuilding", "建筑"],
    ] as const
  ).flatMap(([name, glyph]) => [
    frame(name + "0", 200, 120, { shape: "roundRect", radius: 24, fill: DREAM_COLORS.grey, glyph }),
    frame(name + "1", 200, 120, { shape: "roundRect", radius: 24, fill: DREAM_COLORS.orange, glyph }),
  ]),
);

/**
 * Handed to DreamHudFight as an array, so the order counts: 0 is the open face, 1 the locked one.
 * Both are 320 by 130, the size of the button node, so a swap does not stretch the picture.
 */
const fightFaces = [
  frame("btnFight0", 320, 130, { shape: "roundRect", radius: 32, fill: DREAM_COLORS.red, glyph: "开战" }),
  frame("btnFight1", 320, 130, { shape: "roundRect", radius: 32, fill: DREAM_COLORS.grey, glyph: "未解锁" }),
];

/** Weapon card pictures: each item by tier, and the blade of each skin. */
export const cardAtlas = new SpriteAtlas("cards", [
  ...TIER_FILLS.flatMap((fill, t) => [
    frame(`shortArms${t}`, 120, 120, {
      shape: "roundRect",
      radius: 16,
      fill,
      glyph: "刃",
      glyphColor: "#212529",
    }),
    frame(`longArms${t}`, 120, 120, { shape: "circle", fill, glyph: "石", glyphColor: "#212529" }),
    frame(`pet${t}`, 120, 120, { shape: "ellipse", fill, glyph: "宠", glyphColor: "#212529" }),
  ]),
  ...Object.entries(SKIN_COLOURS).map(([skin, fill]) =>
    frame(`arms${skin}`, 120, 120, { shape: "roundRect", radius: 16, fill, glyph: "刃" }),
  ),
]);

/**
 * The keys do double duty: they are walked to build the items atlas and become the prefix of its
 * frame names, such as "tower0". The Record type makes the compiler ask for a glyph, and a size
 * below, as soon as a BuildingItem is added.
 */
const BUILDING_GLYPHS: Record<BuildingItem, string> = {
  homeBase: "基",
  tower: "塔",
  fire: "火",
  wall: "墙",
  logger: "伐",
  bodyguard: "卫",
};

/** Drawn size of each building's pictures; the placement tables scale them. */
const BUILDING_SIZE: Record<BuildingItem, number> = {
  homeBase: 220,
  tower: 300,
  fire: 140,
  wall: 300,
  logger: 100,
  bodyguard: 100,
};

/** Building pictures "homeBase0".."bodyguard2": one colour per tier. */
export const itemsAtlas = new SpriteAtlas(
  "items",
  (Object.keys(BUILDING_GLYPHS) as BuildingItem[]).flatMap((item) =>
    [0, 1, 2].map((t) =>
      frame(`${item}${t}`, BUILDING_SIZE[item], BUILDING_SIZE[item], {
        shape: "roundRect",
        radius: 40,
        fill: ["#a5673f", "#5c7cfa", "#f59f00"][t],
        glyph: BUILDING_GLYPHS[item],
        glyphColor: "#ffffff",
      }),
    ),
  ),
);

/** The campfire's three looks, each a looping flicker. */
export const campfireClips = [1, 2, 3].map(
  (n) =>
    new AnimationClip(`animLvl${n}`, {
      frames: ["#ff922b", "#ffa94d"].map((fill, i) =>
        frame(`fire${n}_${i}`, 80 + 20 * n, 100 + 20 * n, {
          shape: "polygon",
          points: [
            { x: (80 + 20 * n) / 2, y: 100 + 20 * n - i * 8 },
            { x: 4, y: 0 },
            { x: 76 + 20 * n, y: 0 },
          ],
          fill,
        }),
      ),
      sample: 4,
      wrapMode: WrapMode.Loop,
    }),
);

/** The alert's flash: the red frame pulses while shown. */
const alertClip = new AnimationClip("alert", {
  curves: [
    {
      property: "opacity",
      keys: [
        { time: 0, value: 255 },
        { time: 0.4, value: 90 },
        { time: 0.8, value: 255 },
      ],
    },
  ],
  wrapMode: WrapMode.Loop,
});

/**
 * Builds a campfire that already shows a still picture, the first frame of the first look, before
 * a clip plays. No clip is chosen or started here; whoever holds the Animation picks among the
 * three. The size 140 by 160 is that of the largest look: for n = 3, 80 + 60 by 100 + 60.
 */
function campfire(name: string): Node {
  const node = new Node(name);
  node.setContentSize(140, 160);
  node.addComponent(Sprite, { spriteFrame: campfireClips[0].frames[0] });
  const anim = node.addComponent(Animation);
  anim.clips = campfireClips;
  return node;
}

/** One chapter card: picture, dark cover, padlock and focus frame. */
export const levelCardPrefab = new Prefab("btnLevel", () => {
  // The parts are added from back to front: border, picture, dark cover, padlock. The component
  // comes last because it takes references to all of them.
  const node = new Node("btnLevel");
  node.setContentSize(PAGE_SIZE.width, PAGE_SIZE.height);
  // Sixteen units larger than the page in both directions, and behind the picture, so just a rim
  // of 8 units shows on each side.
  const border = picture("border", PAGE_SIZE.width + 16, PAGE_SIZE.height + 16, {
    shape: "roundRect",
    radius: 30,
    fill: "#ffd43b",
  });
  node.addChild(border);
  const map = new Node("map");
  map.setContentSize(PAGE_SIZE.width, PAGE_SIZE.height);
  // "map0" is a starting picture for every card. The sprite and the whole atlas both go to
  // DreamBtnLevel below, which ties the card to a chapter.
  const sp = map.addComponent(Sprite, { spriteFrame: mapAtlas.getSpriteFrame("map0") });
  node.addChild(map);
  // The last two hex digits are the alpha: a0 is 160 of 255, so the chapter picture stays visible
  // through the cover.
  const black = picture("black", PAGE_SIZE.width, PAGE_SIZE.height, {
    shape: "roundRect",
    radius: 24,
    fill: "#000000a0",
  });
  node.addChild(black);
  const lock = picture("lock", 90, 90, {
    shape: "circle",
    fill: "#212529",
    glyph: "锁",
    glyphColor: "#ffffff",
  });
  node.addChild(lock);
  node.addComponent(DreamBtnLevel, {
    atlasMap: mapAtlas,
    spMap: sp,
    nodeBlack: black,
    nodeLock: lock,
    nodeBorder: border,
  });
  return node;
});

function cardFrame(name: string, w: number, h: number): Node {
  return picture(name, w, h, {
    shape: "roundRect",
    radius: 24,
    fill: "#3b2a4f",
    outline: "#7950f2",
    outlineWidth: 3,
  });
}

function priceButton(
  name: string,
  w: number,
  h: number,
  fill: string,
  price: string,
  icon: "coin" | "hammer",
): Node {
  // The corner radius follows the height: 90 gives 30, the same radius as the separate buy and
  // upgrade faces of the weapon cards. No click handler is attached here; that is left to the code
  // that uses the button.
  const b = picture(name, w, h, { shape: "roundRect", radius: h / 3, fill });
  b.addComponent(Button, { zoomScale: 0.95 });
  const ico = picture(
    "icon",
    40,
    40,
    icon === "coin"
      ? { shape: "circle", fill: DREAM_COLORS.coin, glyph: "¥", glyphColor: "#7a5200" }
      : { shape: "roundRect", radius: 8, fill: DREAM_COLORS.hammer, glyph: "锤", glyphColor: "#2a2f36" },
  );
  // Measured from the left edge, so the icon keeps its margin at any width. For w = 190 the centre
  // is at -63 and the icon's left side at -83, 12 units inside the edge at -95.
  ico.x = -w / 2 + 32;
  b.addChild(ico);
  // The label's node name depends on the currency: "price" for coins, "sum" for hammers. Code that
  // looks the label up by name must use the matching one.
  const label = text(icon === "coin" ? "price" : "sum", price, 34, "#ebd4ff");
  label.x = 18;
  b.addChild(label);
  return b;
}

/**
 * The component is added first, so the click closures can hold it, and its label and node fields
 * are filled at the end, once those nodes exist. The hud and cards are returned as well because
 * the scene builder links the skin screen and the teaching steps to them.
 */
function buildUpgradeScreen(onSkin: () => void): { screen: Node; hud: DreamHudUpgrade; cards: Node[] } {
  const screen = new Node("hudUpgrade");
  screen.setContentSize(720, 1280);
  const hud = screen.addComponent(DreamHudUpgrade, {
    sfxBtnUpgrade: gameClips.upgrade,
    sfxBtnClick: dreamClips.click,
  });
  screen.addChild(picture("bg", 720, 1040, { shape: "rect", fill: "#1b2440e0" }));
  const stage = cardFrame("stage", 320, 300);
  stage.y = 360;
  const preview = new Node("character");
  preview.setContentSize(160, 240);
  preview.y = -7.5;
  preview.scale = 0.55;
  const skeleton = preview.addComponent(Skeleton);
  stage.addChild(preview);
  screen.addChild(stage);
  const skin = button("btnSkin", 140, 100, DREAM_COLORS.purple, "皮肤", onSkin);
  skin.setPosition(260, 400);
  screen.addChild(skin);

  // Each row is node name, caption, name of the value label, and click handler. An empty third
  // entry means the card has no number to show and gets a fixed line of text instead.
  const rows: [string, string, string, () => void][] = [
    ["attack", "攻击", "labValue", () => hud.btnUpgradeAttackValueClick()],
    ["logging", "伐木", "labValue", () => hud.btnUpgradeLoggingValueClick()],
    ["character", "等级", "", () => hud.btnUpgradeCharacterClick()],
  ];
  // Collects labels under two kinds of key: the row's name for its value, and the name plus
  // "Price" for its price. "attack" therefore yields "attack" and "attackPrice", while "character"
  // has a price entry alone.
  const labels: Record<string, Label | null> = {};
  rows.forEach(([name, title, value, click], i) => {
    const card = cardFrame(name, 220, 210);
    // Centres the three cards: i = 0, 1, 2 gives x = -235, 0, 235. At a width of 220 this leaves
    // gaps of 15.
    card.setPosition((i - 1) * 235, 100);
    const t = text("title", title, 34, "#ffffff");
    t.y = 70;
    card.addChild(t);
    if (value) {
      const v = text(value, "0", 40, "#ffe08a");
      v.y = 15;
      card.addChild(v);
      labels[name] = v.getComponent(Label);
    } else {
      // This text is constant, so its label is not stored in labels and the component gets no
      // reference to it.
      const v = text("labValue", "提升生命与攻击", 24, "#ffe08a");
      v.y = 15;
      card.addChild(v);
    }
    const btn = priceButton("btnUpgrade", 190, 90, DREAM_COLORS.green, "0", "coin");
    btn.y = -55;
    btn.getComponent(Button)!.onClick(click);
    card.addChild(btn);
    // The non-null assertion holds because priceButton names the label "price" when its icon is
    // "coin". Switching this button to hammers would make the lookup fail while the scene is being
    // built.
    labels[name + "Price"] = btn.getChildByName("price")!.getComponent(Label);
    screen.addChild(card);
  });

  // Node name, caption, and whether the item must be bought first. The name must also be a prefix
  // in cardAtlas, since the first picture is looked up as name + "0".
  const arms: [string, string, boolean][] = [
    ["shortArms", "飞刃", false],
    ["longArms", "飞石", true],
    ["pet", "宠物", true],
  ];
  // The order matters outside this function: the teaching steps pick cards by index, 1 for
  // longArms and 0 for shortArms.
  const cards = arms.map(([name, caption, needBuy], i) => {
    const card = cardFrame(name, 220, 340);
    card.setPosition((i - 1) * 235, -250);
    const cap = text("caption", caption, 32, "#ffffff");
    cap.y = 140;
    card.addChild(cap);
    const sprite = new Node("sprite");
    sprite.setContentSize(120, 120);
    sprite.y = 45;
    sprite.addComponent(Sprite, { spriteFrame: cardAtlas.getSpriteFrame(name + "0") });
    card.addChild(sprite);
    const title = new Node("title");
    title.y = -40;
    title.addChild(text("lab", "Lv.1", 32, "#ffffff"));
    card.addChild(title);
    // Stays null for an item that needs no purchase, and the component receives that null. When
    // there is a cover, it is added before the button, so the button lies on top of it and is not
    // dimmed.
    let black: Node | null = null;
    if (needBuy) {
      black = picture("black", 220, 340, { shape: "roundRect", radius: 24, fill: "#000000b0" });
      card.addChild(black);
    }
    // Unlike the three value cards above, no handler is attached here. The card carries its own
    // DreamArmsUpgrade, added once its children are in place.
    const btn = priceButton("btnUpgrade", 190, 90, DREAM_COLORS.green, "0", "coin");
    btn.y = -115;
    card.addChild(btn);
    // The two button faces are ordered: 0 for buying, 1 for upgrading. An item that is owned from
    // the start gets an empty list, so code that indexes it has to check isNeedBuy first.
    card.addComponent(DreamArmsUpgrade, {
      armsName: name,
      isNeedBuy: needBuy,
      atlasArms: cardAtlas,
      sfBtnArray: needBuy
        ? [
            frame("btnBuy", 190, 90, { shape: "roundRect", radius: 30, fill: DREAM_COLORS.orange }),
            frame("btnUp", 190, 90, { shape: "roundRect", radius: 30, fill: DREAM_COLORS.green }),
          ]
        : [],
      nodeBlack: black,
      sfxBtnUpgrade: gameClips.upgrade,
      sfxBtnClick: dreamClips.click,
    });
    screen.addChild(card);
    return card;
  });
  // Object.assign does not check these keys against the component's fields. A key spelt
  // differently would compile and leave the real field unset, so the odd spelling "Updrage" has to
  // match the component's.
  Object.assign(hud, {
    labCharacterAttackValue: labels.attack,
    labCharacterAttackValuePrice: labels.attackPrice,
    labCharacterLoggingValue: labels.logging,
    labCharacterLoggingValuePrice: labels.loggingPrice,
    labCharacterUpdragePrice: labels.characterPrice,
    nodeItemsBtnArray: cards,
    dragonCharacter: skeleton,
  });
  return { screen, hud, cards };
}

/**
 * Follows the same pattern as the upgrade screen: component first, nodes next, references last.
 * The component itself is not returned, because its one outside caller, the chest button, is wired
 * inside.
 */
function buildBuildingScreen(): { screen: Node; cards: Node[] } {
  const screen = new Node("hudBuilding");
  screen.setContentSize(720, 1280);
  const hud = screen.addComponent(DreamHudBuilding);
  screen.addChild(picture("bg", 720, 1040, { shape: "rect", fill: "#1b2440e0" }));
  const yard = cardFrame("yard", 660, 300);
  yard.y = 360;
  screen.addChild(yard);
  // Each preview stands in a holder on the yard; the table's offsets place it within the holder.
  const preview = (name: string, picture: string, x: number, size: number): Sprite => {
    // Within this helper the parameter "picture" is a frame name and hides the imported picture
    // function, so the nodes are made by hand.
    const holder = new Node(name + "Holder");
    holder.setPosition(x, -60);
    const n = new Node(name);
    n.setContentSize(size, size);
    holder.addChild(n);
    yard.addChild(holder);
    return n.addComponent(Sprite, { spriteFrame: itemsAtlas.getSpriteFrame(picture) });
  };
  const spHome = preview("spHomeBase", "homeBase0", -210, BUILDING_SIZE.homeBase);
  const spTower = preview("spTower", "tower0", -70, BUILDING_SIZE.tower);
  const spWall = preview("spWall", "wall0", 215, BUILDING_SIZE.wall);
  // The fire needs an Animation rather than a plain Sprite, so it cannot go through the helper.
  // Its holder repeats the helper's y of -60, and x = 70 puts it 140 to the right of the tower.
  const fireHolder = new Node("animFireHolder");
  fireHolder.setPosition(70, -60);
  const fire = campfire("animFire");
  fireHolder.addChild(fire);
  yard.addChild(fireHolder);
  const power = text("labAttackSum", "战力：0", 40, "#ffe08a");
  power.y = 180;
  screen.addChild(power);
  const box = button("btnBox", 130, 90, DREAM_COLORS.orange, "宝箱", () => hud.btnBoxClick());
  box.setPosition(280, 185);
  screen.addChild(box);

  // The position in this list sets the place in the grid, and the teaching steps rely on homeBase
  // being first.
  const items: [BuildingItem, string][] = [
    ["homeBase", "基地"],
    ["tower", "炮台"],
    ["fire", "篝火"],
    ["wall", "围墙"],
    ["logger", "伐木工"],
    ["bodyguard", "卫士"],
  ];
  const cards = items.map(([item, caption], i) => {
    const card = cardFrame(item, 220, 300);
    // Three cards to a row: i % 3 picks the column and the whole part of i / 3 the row. The
    // logger, i = 4, lands in column 1 and row 1, at x = 0 and y = -320. Rows 310 apart leave 10
    // between cards 300 high.
    card.setPosition(((i % 3) - 1) * 235, -10 - Math.floor(i / 3) * 310);
    const cap = text("caption", caption, 30, "#ffffff");
    cap.y = 125;
    card.addChild(cap);
    // The card table's offsets place the picture within this holder.
    const holder = new Node("holder");
    holder.y = 60;
    card.addChild(holder);
    // The fire shows the animated campfire, so its card has no "sprite" child. Code that handles
    // cards alike must allow for that.
    if (item === "fire") {
      holder.addChild(campfire("campfire"));
    } else {
      const sp = new Node("sprite");
      sp.setContentSize(BUILDING_SIZE[item], BUILDING_SIZE[item]);
      sp.addComponent(Sprite, { spriteFrame: itemsAtlas.getSpriteFrame(item + "0") });
      holder.addChild(sp);
    }
    const lv = text("lv", "Lv.1", 30, "#ffffff");
    lv.y = -50;
    card.addChild(lv);
    // A hammer price, so the label inside is called "sum", not "price" as on the upgrade screen.
    const btn = priceButton("btnUpgrade", 190, 82, DREAM_COLORS.green, "5", "hammer");
    btn.y = -108;
    card.addChild(btn);
    card.addComponent(DreamItemsUpgrade, {
      sfxBtnUpgrade: gameClips.upgrade,
      atlasItems: itemsAtlas,
      itemName: item,
    });
    screen.addChild(card);
    return card;
  });
  // The keys must equal the component's field names letter for letter, including "spHombeBase";
  // the compiler does not compare them.
  Object.assign(hud, {
    nodeItemsArray: cards,
    spHombeBase: spHome,
    spTower,
    spWall,
    animFire: fire.getComponent(Animation),
    labAttackSum: power.getComponent(Label),
  });
  return { screen, cards };
}

/**
 * Builds the frame of the chapter selector but no chapter pages: the content node is left empty,
 * and DreamHudFight gets the card prefab and the PageView to work with. The fight button is
 * returned separately because it is the last teaching step.
 */
function buildFightScreen(): { screen: Node; fight: Node } {
  const screen = new Node("hudFight");
  screen.setContentSize(720, 1280);
  const hud = screen.addComponent(DreamHudFight, {
    sfxBtnClick: dreamClips.click,
    preBtn: levelCardPrefab,
    sfBtnFightArray: fightFaces,
  });
  const title = text("labTitle", "第一章", 56, "#ffe9a8");
  title.y = 480;
  screen.addChild(title);
  const pv = new Node("pageView");
  pv.setContentSize(PAGE_SIZE.width, PAGE_SIZE.height);
  pv.y = 290;
  pv.scale = 1.5;
  const view = new Node("view");
  view.setContentSize(PAGE_SIZE.width, PAGE_SIZE.height);
  // Clips the row of pages to the size of one page, so neighbouring chapters stay hidden until
  // scrolled in.
  view.addComponent(Mask);
  pv.addChild(view);
  const content = new Node("content");
  // With the anchor at the left middle and x at minus half a page, the content's left edge
  // coincides with the view's. The content can then widen to the right as pages are added without
  // moving the first one.
  content.setAnchorPoint(0, 0.5);
  content.x = -PAGE_SIZE.width / 2;
  view.addChild(content);
  const pageView = pv.addComponent(PageView, { content });
  screen.addChild(pv);
  const left = button("btnLeft", 84, 140, DREAM_COLORS.blue, "<", () => hud.btnLeftClick());
  left.setPosition(-310, 290);
  screen.addChild(left);
  const right = button("btnRight", 84, 140, DREAM_COLORS.blue, ">", () => hud.btnRightClick());
  right.setPosition(310, 290);
  screen.addChild(right);
  // Put together by hand rather than with button(), so that its Sprite can show the two
  // fightFaces.
  const fight = new Node("btnFight");
  fight.setContentSize(320, 130);
  fight.addComponent(Sprite, { spriteFrame: fightFaces[0] });
  const fb = fight.addComponent(Button, { zoomScale: 0.95 });
  fb.onClick(() => hud.btnFightClick());
  fight.y = -330;
  screen.addChild(fight);
  Object.assign(hud, {
    pageView,
    labTitle: title.getComponent(Label),
    nodeLeft: left,
    nodeRight: right,
    btnFight: fb,
  });
  return { screen, fight };
}

/** The skin screen over the pre-fight menu: looks, description, preview, one action, back. */
function buildSkinScreen(): Node {
  // The component is created after the grid and the template, since it takes both as initial
  // values. The three action buttons follow it because their handlers refer to it.
  const screen = new Node("hudSkin");
  screen.setContentSize(720, 1280);
  // The screen lies over the menu, whose buttons would otherwise still receive touches that fall
  // between the controls here.
  screen.addComponent(BlockInputEvents);
  screen.addChild(picture("bg", 720, 1280, { shape: "rect", fill: "#1b2440" }));
  const intro = new Node("intro");
  intro.setContentSize(600, 100);
  intro.y = 500;
  const spIntro = intro.addComponent(Sprite, { spriteFrame: skinAtlas.getSpriteFrame("introCharacter0") });
  screen.addChild(intro);
  const stage = cardFrame("stage", 280, 220);
  stage.y = 330;
  const preview = new Node("character");
  preview.setContentSize(160, 240);
  preview.scale = 0.55;
  preview.y = -7.5;
  const skeleton = preview.addComponent(Skeleton);
  stage.addChild(preview);
  screen.addChild(stage);
  const content = new Node("content");
  content.setContentSize(540, 640);
  content.y = -270;
  // The numbers fit the content node: three cells of 160 with two gaps of 30 make exactly 540, its
  // width, and three rows of 200 with two gaps of 15 make 630 of its 640. A larger cell or gap
  // would drop a column.
  const grid = content.addComponent(Layout, { type: LayoutType.GRID, spacingX: 30, spacingY: 15 });
  grid.cellSize.width = 160;
  grid.cellSize.height = 200;
  screen.addChild(content);
  // The first skin button is a real instance already standing in the grid, made from the same
  // prefab that the component gets for further ones.
  const template = instantiate(skinButtonPrefab);
  content.addChild(template);
  const hud = screen.addComponent(DreamHudSkin, {
    sfxBtnClick: dreamClips.click,
    nodeBtnCharacter: template,
    preBtnCharacter: skinButtonPrefab,
    atlasSkin: skinAtlas,
    nodeContent: content,
    spIntro,
    dragonCharacter: skeleton,
  });
  const use = button("btnUse", 260, 90, DREAM_COLORS.green, "使用", () => hud.btnUseClick());
  const cur = button("btnCur", 260, 90, DREAM_COLORS.grey, "使用中");
  const get = button("btnGet", 260, 90, DREAM_COLORS.orange, "看视频解锁", () => hud.btnGetClick());
  get.addComponent(ButtonControl);
  // All three buttons take the same spot, so no more than one should be active at a time. The
  // component gets them below in the order use, in use, unlock, and that index tells them apart.
  for (const b of [use, cur, get]) {
    b.y = 150;
    screen.addChild(b);
  }
  hud.nodeBtnArray = [use, cur, get];
  const back = button("btn_back", 150, 90, DREAM_COLORS.red, "返回", () => hud.btnBackClick());
  back.setPosition(265, 585);
  screen.addChild(pinToTop(back));
  // Starts closed. The upgrade screen's component holds this node as nodeHudSkin.
  screen.active = false;
  return screen;
}

/**
 * The screens must come in the tabs' order: upgrade, fight, building. The back action is passed in
 * because it needs the component of the bar being built here.
 */
function buildTabBar(screens: Node[], back: () => void): { bar: Node; tabs: Node[] } {
  const bar = new Node("hudBtns");
  bar.setContentSize(720, 1280);
  const hud = bar.addComponent(DreamHudBtns, {
    sfxBtnClick: dreamClips.click,
    atlasBtn: tabAtlas,
    nodeHudArray: screens,
  });
  const coins = coinCounter();
  coins.setPosition(-245, 585);
  bar.addChild(pinToTop(coins));
  const hammers = hammerCounter();
  hammers.setPosition(-20, 585);
  bar.addChild(pinToTop(hammers));
  const backBtn = button("btn_back", 150, 90, DREAM_COLORS.red, "返回", back);
  backBtn.setPosition(265, 585);
  bar.addChild(pinToTop(backBtn));
  // Deeper than the design below its buttons, so a taller screen shows no map under the bar.
  const bottom = picture("bottom", 720, 420, { shape: "rect", fill: "#120c1f" });
  // Centred at -680 with a height of 420, the panel runs from -890 to -470. The design ends at
  // -640, so 250 units lie below it. The tab row, 125 above the centre, sits at -555.
  bottom.y = -680;
  const btns = new Node("btns");
  btns.y = 125;
  bottom.addChild(btns);
  // Matched to the tab names below by index, so the two lists must be reordered together.
  const clicks = [() => hud.btnUpgradeClick(), () => hud.btnFightClick(), () => hud.btnBuildingClick()];
  const tabs = (["btnUpgrade", "btnFight", "btnBuilding"] as const).map((name, i) => {
    const tab = new Node(name);
    tab.setContentSize(200, 120);
    tab.x = (i - 1) * 225;
    // Every tab starts with its unfocused face, the name plus "0"; the focused one is the name
    // plus "1" in the same atlas, which the component also receives.
    tab.addComponent(Sprite, { spriteFrame: tabAtlas.getSpriteFrame(name + "0") });
    tab.addComponent(Button, { zoomScale: 0.95 }).onClick(clicks[i]);
    btns.addChild(tab);
    return tab;
  });
  bar.addChild(bottom);
  hud.nodeBottom = bottom;
  return { bar, tabs };
}

/**
 * The game component is a parameter because the pause and chest buttons call it directly. The
 * clock is returned next to the layer since the game keeps its own reference to it.
 */
function buildRunHud(game: DreamGame): { hud: Node; clock: Node } {
  const hud = new Node("hudGame");
  // The design's size: the layer grows to the visible area and so takes every touch on the screen.
  hud.setContentSize(720, 1280);
  const comp = hud.addComponent(DreamHudGame);
  const alert = picture("alert", 720, 1280, {
    shape: "rect",
    fill: "#00000000",
    outline: "#e03131",
    outlineWidth: 30,
  });
  const flash = alert.addComponent(Animation);
  flash.clips = [alertClip];
  flash.defaultClip = alertClip;
  // It hides itself when it loads; the home base shows it while hit.
  alert.addComponent(DreamRedAlert);
  hud.addChild(alert);
  const stick = picture("joyStick", 280, 280, {
    shape: "circle",
    fill: "#ffffff30",
    outline: "#ffffff80",
    outlineWidth: 4,
  });
  // A child of the stick's base, so its position is an offset from the base's centre and it
  // travels along when the base moves.
  const dot = picture("dot", 110, 110, { shape: "circle", fill: "#ffffffc0" });
  stick.addChild(dot);
  stick.addComponent(DreamJoyStick, { nodeDot: dot });
  stick.y = -400;
  hud.addChild(stick);

  const clock = new Node("wavePogress");
  clock.y = 520;
  // The bar and the two strips on it are anchored at the left middle, so a change of width extends
  // them to the right. The inner strip is 1000 wide at x = 2 inside 1004, which leaves a rim of 2
  // at each end.
  const bar = picture("progress", 1004, 36, { shape: "roundRect", radius: 18, fill: "#120c1f" });
  bar.setAnchorPoint(0, 0.5);
  const bg = picture("progressbar", 1000, 28, { shape: "roundRect", radius: 14, fill: "#495057" });
  bg.setAnchorPoint(0, 0.5);
  bg.x = 2;
  bar.addChild(bg);
  // Despite its name this is the orange strip that shows elapsed progress. It starts with width 0
  // on top of the grey strip, and widening it fills the bar from the left.
  const mask = picture("mask", 0, 28, { shape: "rect", fill: "#f76707" });
  mask.setAnchorPoint(0, 0.5);
  mask.x = 2;
  bar.addChild(mask);
  // The grey marker is the starting face. The orange frameSign given to the component below has
  // the same size and outline, so swapping it in alters the fill and nothing else.
  const sign = picture("sign", 48, 48, {
    shape: "circle",
    fill: "#868e96",
    outline: "#212529",
    outlineWidth: 3,
  });
  sign.addChild(text("num", "1", 26, "#ffffff"));
  bar.addChild(sign);
  clock.addChild(bar);
  hud.addChild(pinToTop(clock));
  // The countdown number hangs on the HUD layer, not on the clock node, so moving or hiding the
  // clock leaves it where it is, although the clock's component is the one that holds the label.
  const time = text("time", "5", 160, "#ffe066");
  time.y = 120;
  hud.addChild(time);
  clock.addComponent(DreamWaveProgress, {
    labTime: time.getComponent(Label),
    nodeWaveSign: sign,
    frameSign: frame("signDone", 48, 48, {
      shape: "circle",
      fill: "#f76707",
      outline: "#212529",
      outlineWidth: 3,
    }),
    nodeProgress: bar,
    nodeProgressbar: bg,
    nodeMask: mask,
  });

  const best = text("labMaxWave", "历史最高波次：0/10", 30, "#ffffff");
  best.y = 455;
  hud.addChild(pinToTop(best));
  const pause = button("btnPause", 100, 100, DREAM_COLORS.blue, "暂停", () => game.btnPauseClick());
  pause.setPosition(300, 380);
  hud.addChild(pinToTop(pause));
  const guide = button("btnGuideBox", 100, 100, DREAM_COLORS.orange, "宝箱", () => game.btnGuideBoxClick());
  guide.setPosition(300, 260);
  hud.addChild(pinToTop(guide));
  // Children here are placed relative to y = 585, so the coin bar's -150 is 435 on the HUD layer.
  const top = new Node("top");
  top.y = 585;
  hud.addChild(pinToTop(top));
  // The run's counters where the flying coins and wood land (in the top layer's space).
  const counter = (name: string, y: number, icon: Node, add: (bar: Node) => void) => {
    const bar = picture(name, 190, 60, { shape: "roundRect", radius: 30, fill: DREAM_COLORS.counter });
    bar.setPosition(-270, y);
    icon.x = -65;
    bar.addChild(icon);
    const lab = text("labSum", "0", 32, "#ffffff");
    lab.x = 20;
    bar.addChild(lab);
    // Runs after the icon and "labSum" are attached, so the counter component joins a finished
    // node.
    add(bar);
    top.addChild(bar);
  };
  counter(
    "coinBar",
    -150,
    picture("icon", 46, 46, { shape: "circle", fill: DREAM_COLORS.coin, glyph: "¥", glyphColor: "#7a5200" }),
    (b) => b.addComponent(DreamGameCoinBar),
  );
  counter("woodBar", -222, picture("icon", 46, 24, { shape: "roundRect", radius: 8, fill: "#a0522d" }), (b) =>
    b.addComponent(DreamGameWoodBar),
  );
  const exp = picture("experienceBar", 360, 34, { shape: "roundRect", radius: 17, fill: "#120c1f" });
  exp.setPosition(60, -200);
  const fill = picture("bar", 350, 24, { shape: "roundRect", radius: 12, fill: "#1864ab" });
  const fillSprite = fill.getComponent(Sprite)!;
  // A filled sprite is cut off rather than squeezed, so the rounded left end keeps its shape. The
  // range goes from 0 to 1; 0 shows an empty bar.
  fillSprite.type = SpriteType.FILLED;
  fillSprite.fillType = FillType.HORIZONTAL;
  fillSprite.fillRange = 0;
  exp.addChild(fill);
  const lv = text("labLvl", "Lv.1", 28, "#ffffff");
  lv.x = -130;
  exp.addChild(lv);
  exp.addComponent(DreamExperienceBar, { spBar: fillSprite, labLvl: lv.getComponent(Label) });
  top.addChild(exp);
  Object.assign(comp, {
    nodeJoyStick: stick,
    nodeAlert: alert,
    nodeBtnGuideBox: guide,
    labMaxWave: best.getComponent(Label),
  });
  // Hidden while the menu is up; the game gets the node as nodeHudGame.
  hud.active = false;
  return { hud, clock };
}

/**
 * The order of the steps below carries meaning: nodes added later to the canvas lie over earlier
 * ones, and several parts need references to parts built before them.
 */
export function buildDreamGameScene(): Scene {
  // Called before the map layer is assigned to MapGroup below.
  setUpMapGroups();
  const scene = new Scene("DreamGame");
  const canvas = canvasNode();
  scene.addChild(canvas);
  const game = canvas.addComponent(DreamGame, {
    sfxBtnFight: gameClips.fight,
    sfxBtnClick: dreamClips.click,
    preTree: treePrefab,
    preCharacter: characterPrefab,
    preCircleBuilding: circleBuildingPrefab,
    prePet: petPrefab,
    preLogger: loggerPrefab,
    preBodyguard: bodyguardPrefab,
  });

  const layerMap = new Node("layerMap");
  // The tile layers are not drawn: one grass field under the largest map stands for the ground.
  const grass = picture("grass", 4500, 4500, { shape: "rect", fill: "#3f7d3a" });
  // Far below zero, so the ground stays behind whatever else is put on the map layer.
  grass.zIndex = -20000;
  layerMap.addChild(grass);
  canvas.addChild(inGroup(layerMap, MapGroup));

  const cameraNode = new Node("Main Camera");
  // Depth 0 draws before the HUD camera's depth 1, so the map lies underneath. The zoom affects
  // just what this camera sees, which leaves the menu at its own scale.
  const camera = cameraNode.addComponent(Camera, {
    cullingMask: MapCameraMask,
    depth: 0,
    zoomRatio: MENU_ZOOM,
  });
  cameraNode.addComponent(DreamCameraControl);
  canvas.addChild(cameraNode);
  const uiCamera = new Node("UI Camera");
  // The mask 1 has bit 0 alone set, which is the group of nodes not assigned to another one. Menu
  // and HUD nodes therefore need no inGroup call.
  uiCamera.addComponent(Camera, { cullingMask: 1, depth: 1 });
  canvas.addChild(uiCamera);

  // The closure names the constant it helps to create. That works because it runs on a click,
  // after the assignment; calling it during the build would throw. The tab bar's back action below
  // relies on the same thing.
  const upgrade = buildUpgradeScreen(() => upgrade.hud.btnSkinClick());
  const building = buildBuildingScreen();
  const fight = buildFightScreen();
  // Only the fight tab's screen shows at first; the others load when their tab opens them.
  upgrade.screen.active = false;
  building.screen.active = false;
  // Listed in the tabs' order, and added before the tab bar so that the bar lies over the screens.
  for (const s of [upgrade.screen, fight.screen, building.screen]) canvas.addChild(s);
  const tabs = buildTabBar([upgrade.screen, fight.screen, building.screen], () =>
    tabs.bar.getComponent(DreamHudBtns)!.backHome(),
  );
  canvas.addChild(tabs.bar);
  const run = buildRunHud(game);
  canvas.addChild(run.hud);
  // Added after the tab bar, so the opaque skin screen covers it too. Its own back button sits at
  // the same spot as the bar's, at 265, 585.
  const skins = buildSkinScreen();
  canvas.addChild(skins);
  upgrade.hud.nodeHudSkin = skins;

  // Added last, so the hand shows above every other layer of the menu.
  const teach = new Node("hudTeach");
  teach.setContentSize(720, 1280);
  const hand = picture("hand", 150, 150, {
    shape: "circle",
    fill: "#ffd43b40",
    outline: "#ffd43b",
    outlineWidth: 8,
  });
  teach.addChild(hand);
  // The buttons in the order they are to be pressed: upgrade tab, the longArms card, the shortArms
  // card, building tab, the homeBase card, fight tab, fight button. The tab indices are 0 upgrade,
  // 1 fight, 2 building, so reordering tabs or cards changes what the hand points at.
  const steps = [
    tabs.tabs[0],
    upgrade.cards[1].getChildByName("btnUpgrade")!,
    upgrade.cards[0].getChildByName("btnUpgrade")!,
    tabs.tabs[2],
    building.cards[0].getChildByName("btnUpgrade")!,
    tabs.tabs[1],
    fight.fight,
  ];
  teach.addComponent(DreamHudTeach, { nodeTouchBtnArray: steps, nodeHand: hand });
  canvas.addChild(teach);

  // The second half of the game's fields. The component was created near the start because the
  // run's HUD needs it, while the camera, tab bar, HUD and clock exist only by now.
  Object.assign(game, {
    preDialogSkill: fightDialogs.skill,
    preDialogWin: fightDialogs.win,
    preDialogFail: fightDialogs.fail,
    preDialogRelive: fightDialogs.relive,
    preGuideTarget: guideTargetPrefab,
    mainCamera: camera,
    nodeMainCamera: cameraNode,
    nodeHudBtns: tabs.bar,
    nodeHudGame: run.hud,
    nodeWaveProgress: run.clock,
  });
  return scene;
}
