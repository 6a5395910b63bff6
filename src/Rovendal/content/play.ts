// The bus game's play: the passenger, the board, the row selector, the tip banner and the scene
// "TravelGame" (title, progress, grid and bus layer, waiting slots, props, pause, lesson, UI root).
import {
  Animation,
  AnimationClip,
  Button,
  CircleCollider,
  FillType,
  Label,
  Node,
  Prefab,
  resources,
  Scene,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteAtlas,
  SpriteType,
  WrapMode,
} from "@engine";
import { ButtonControl } from "../../subpackages/bao1";
import { PEOPLE_COLORS, type PeopleColor } from "../game/scripts/enum/TravelPeopleColor";
import { TravelGame } from "../game/scripts/game/TravelGame";
import { TravelTeach } from "../game/scripts/game/TravelTeach";
import { TravelPeopleBoard } from "../game/scripts/items/TravelPeopleBoard";
import { TravelPerson } from "../game/scripts/items/TravelPerson";
import { TravelDialogTip } from "../game/scripts/ui/TravelDialogTip";
import { TravelSelectBar } from "../game/scripts/ui/TravelSelectBar";
import { gameUIPath } from "../main/scripts/TravelResManager";
import { TravelBtnLevels } from "../main/scripts/ui/TravelBtnLevels";
import { buildGrid, itemsPath, smokePrefab, carPrefab } from "./grid";
import { label, look, pressable, sprite, TRAVEL_COLORS, travelClips, withText } from "./parts";

/** What each colour is drawn as: ten colours apart from each other and from the board. */
const PERSON_FILL: Readonly<Record<PeopleColor, string>> = {
  orange: "#ff8f00",
  pink: "#f06292",
  red: "#d50000",
  yellow: "#ffea00",
  cyan: "#00e5ff",
  lightGreen: "#76ff03",
  blue: "#2962ff",
  green: "#1b5e20",
  lightPurple: "#b388ff",
  purple: "#6a1b9a",
};

/**
 * One frame per colour in the order of PEOPLE_COLORS, named "person_" plus the colour, such as
 * "person_red".
 */
const peopleAtlas = new SpriteAtlas(
  "people",
  PEOPLE_COLORS.map((c) =>
    look("person_" + c, 22, 28, {
      shape: "roundRect",
      radius: 8,
      fill: PERSON_FILL[c],
      outline: "#263238",
      outlineWidth: 2,
    }),
  ),
);

/**
 * The picture is a child of the root, and the idle clip moves only that child, up by 2 and back in
 * 0.8 s. The root's own position stays free for walking or placing the passenger without the loop
 * overwriting it.
 */
function buildPerson(): Node {
  const root = new Node("person");
  root.setContentSize(22, 28);
  const body = sprite("spPerson", peopleAtlas.getSpriteFrames()[0]);
  const idle = new AnimationClip("idle", {
    duration: 0.8,
    wrapMode: WrapMode.Loop,
    curves: [
      {
        property: "y",
        keys: [
          { time: 0, value: 0 },
          { time: 0.4, value: 2 },
          { time: 0.8, value: 0 },
        ],
      },
    ],
  });
  const animation = body.addComponent(Animation, { defaultClip: idle, clips: [idle] });
  root.addChild(body);
  // Drawn over the body because it is added later, and hidden at first. TravelPerson gets no
  // reference to it here, so its name is the handle for finding it.
  const fly = sprite("spFly", look("spFly", 30, 30, { shape: "circle", fill: "#ffffff80" }));
  fly.active = false;
  root.addChild(fly);
  root.addComponent(TravelPerson, {
    atlasPeople: peopleAtlas,
    sprite: body.getComponent(Sprite),
    animation,
  });
  return root;
}

const personPrefab = new Prefab("person", buildPerson);

/**
 * Makes an empty board: the passengers are not built here, the component gets their prefab
 * instead. The background stands slightly off the node's centre, at (-2, 10), while the collider
 * of radius 30 stays on the centre.
 */
function buildBoard(): Node {
  const board = new Node("peopleBoard");
  board.setContentSize(112, 92);
  board.addChild(
    sprite(
      "bg",
      look("board", 104, 78, {
        shape: "roundRect",
        radius: 14,
        fill: "#6d4c41",
        outline: "#3e2723",
        outlineWidth: 3,
      }),
      -2,
      10,
    ),
  );
  board.addComponent(CircleCollider, { radius: 30 });
  board.addComponent(TravelPeopleBoard, {
    prePerson: personPrefab,
    sfx_board: travelClips.board,
    sfx_smoke: travelClips.smoke,
    preSmoke: smokePrefab,
  });
  return board;
}

export const boardPrefab = new Prefab("peopleBoard", buildBoard);

/**
 * The bar is as high as one grid row, 107, and at 640 wide it covers the five columns' 620 with 10
 * to spare on each side.
 */
function buildSelectBar(): Node {
  const bar = new Node("selectBar");
  bar.setContentSize(640, 107);
  bar.addChild(
    sprite("bg", look("selectBar", 640, 107, { shape: "roundRect", radius: 18, fill: "#ffeb3b" })),
  );
  const select = pressable(
    "btnSelect",
    look("btnSelect", 110, 84, {
      shape: "roundRect",
      radius: 16,
      fill: "#e65100",
      glyph: "清空",
      glyphColor: "#ffffff",
    }),
    375,
    0,
  );
  bar.addChild(select);
  const comp = bar.addComponent(TravelSelectBar, { soundClick: travelClips.click });
  // The click is attached last because it needs the bar's component, which does not exist when the
  // button is made.
  select.getComponent(Button)?.onClick(() => comp.btnSelectClick());
  return bar;
}

/**
 * The tip's text is the frame's glyph, so a tip is changed by swapping the sprite's frame and not
 * by setting a label.
 */
const tipFrame = (i: number, text: string) =>
  look("tip" + i, 520, 110, {
    shape: "roundRect",
    radius: 20,
    fill: "#263238",
    glyph: text,
    glyphColor: "#ffffff",
  });

/**
 * Sits near the bottom of the screen: 110 high around y = -560, it covers -615 to -505. The
 * component gets both frames by index, 0 for moving a board and 1 for clearing a row, and the
 * sprite that shows them.
 */
function buildDialogTip(): Node {
  const root = new Node("dialogTip");
  root.setPosition(0, -560);
  const panel = sprite("dialog", tipFrame(0, "挪动一块木板"));
  root.addChild(panel);
  root.addComponent(TravelDialogTip, {
    soundIn: travelClips.dialogIn,
    sound_click: travelClips.click,
    frameArray: [tipFrame(0, "挪动一块木板"), tipFrame(1, "点一行送走乘客")],
    spTip: panel.getComponent(Sprite),
  });
  return root;
}

/**
 * The hand is a drawn circle with a pointing glyph; the two animation names share that look and
 * last 0.4 s each.
 */
const handData = new SkeletonData(
  "hand",
  { shou: { duration: 0.4 }, shou_1: { duration: 0.4 } },
  [],
  ["default"],
  { shape: "circle", fill: "#ffffffd0", glyph: "☝", glyphColor: "#000000", width: 70, height: 70 },
);

/**
 * Reuses the level map's button component as a plain heading: isTitle is set, and the background,
 * materials and click sound are left out, so code in that component has to cope without them when
 * isTitle is true.
 */
function titleNode(): Node {
  const title = sprite(
    "title",
    look("title", 340, 96, { shape: "roundRect", radius: 22, fill: "#1565c0" }),
    40,
    575,
  );
  const province = label("labProvince", "", 40, "#ffffff", -70, 0);
  const city = label("labCity", "", 40, "#ffffff", 70, 0);
  title.addChild(province);
  title.addChild(city);
  title.addComponent(TravelBtnLevels, {
    isTitle: true,
    labProvince: province.getComponent(Label),
    labCity: city.getComponent(Label),
  });
  return title;
}

/**
 * The canvas stands at the middle of the 720 x 1280 design, so the coordinates below count from
 * the screen's centre.
 */
function canvasOf(scene: Scene): Node {
  const canvas = new Node("Canvas");
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  return canvas;
}

/**
 * Builds the whole scene before the game component, since that component takes references to
 * nearly all of its parts. Siblings are drawn in the order they are added, so moving an addChild
 * call can put one part behind another.
 */
export function buildTravelGameScene(): Scene {
  const scene = new Scene("TravelGame");
  const canvas = canvasOf(scene);
  canvas.addChild(sprite("bg", look("gameBg", 2000, 2800, { shape: "rect", fill: "#9ccc65" })));

  const title = titleNode();
  canvas.addChild(title);

  const progress = new Node("progress");
  progress.setPosition(0, 490);
  // Shrinks bar, sign and text together: the bar is 720 wide in its own space and 576 on the
  // screen. Positions inside this node stay in the unscaled 720.
  progress.scale = 0.8;
  progress.addChild(
    sprite("barBack", look("barBack", 720, 30, { shape: "roundRect", radius: 15, fill: "#33691e" })),
  );
  const fill = sprite("bar", look("barFill", 720, 30, { shape: "roundRect", radius: 15, fill: "#ffca28" }));
  // sprite() adds the Sprite itself, so the assertion holds.
  const bar = fill.getComponent(Sprite)!;
  bar.type = SpriteType.FILLED;
  bar.fillType = FillType.HORIZONTAL;
  // Empty at the start; a fill of 0.5 would show the left half of the bar.
  bar.fillRange = 0;
  progress.addChild(fill);
  // Marks the bar's left end, so the sign's x within it is simply the distance covered: 0 at the
  // start, 360 at half and 720 at the end.
  const start = new Node("barStart");
  start.setPosition(-360, 0);
  const sign = sprite(
    "signCar",
    look("signCar", 52, 40, { shape: "roundRect", radius: 10, fill: TRAVEL_COLORS.bus, glyph: "→" }),
  );
  start.addChild(sign);
  progress.addChild(start);
  const labProgress = label("labProgress", "0/0", 34, "#1b1b1b", 0, -44);
  progress.addChild(labProgress);
  canvas.addChild(progress);

  const grid = buildGrid();
  canvas.addChild(grid);
  // Shares its parent and its origin with the grid, so a position in one is the same position in
  // the other, and coming later it draws the buses above the cells.
  const carLayer = new Node("carLayer");
  canvas.addChild(carLayer);

  const area = new Node("nodeBtnPeopleArea");
  // The waiting slots stand 136 apart, and at 100 wide they leave 36 between them.
  for (const [i, x] of [-50, 86, 222].entries()) {
    const slot = new Node("slot" + i);
    slot.setPosition(x, -525);
    slot.addChild(
      sprite("slotBg", look("slotBg", 100, 90, { shape: "roundRect", radius: 16, fill: "#558b2f" })),
    );
    area.addChild(slot);
  }
  canvas.addChild(area);

  const bottom = new Node("nodeBottom");
  bottom.setPosition(-255, -525);
  // Offsets from nodeBottom for a two-by-two block: centres lie 90 apart and the buttons are 84
  // wide, which leaves 6 between them. The order of this list matters twice below.
  const props = [
    ["btnRefresh", "换批", -45, 45],
    ["btnCarBack", "倒车", 45, 45],
    ["btnClearRow", "清行", -45, -45],
    ["btnChangePos", "挪位", 45, -45],
  ] as const;
  const propNodes = props.map(([name, text, x, y]) => {
    const n = withText(
      pressable(name, look(name, 84, 84, { shape: "roundRect", radius: 16, fill: "#0d47a1" }), x, y),
      text,
      30,
    );
    bottom.addChild(n);
    return n;
  });
  // Index 0 is btnRefresh; putting another entry first in the list would move this component to
  // that button.
  propNodes[0].addComponent(ButtonControl);
  canvas.addChild(bottom);

  const pause = pressable(
    "btnPause",
    look("btnPause", 90, 90, {
      shape: "roundRect",
      radius: 20,
      fill: "#37474f",
      glyph: "II",
      glyphColor: "#ffffff",
    }),
    -300,
    575,
  );
  canvas.addChild(pause);

  const teach = new Node("teach");
  // The same place as the first waiting slot, with the same collider radius as a passenger board,
  // so the lesson's hand starts where the first board stands. Change these together with the slot
  // positions.
  teach.setPosition(-50, -525);
  teach.addComponent(CircleCollider, { radius: 30 });
  const hand = new Node("hand");
  hand.setContentSize(70, 70);
  // With looping off, an animation of the hand plays through once per start.
  const handAnim = hand.addComponent(Skeleton, { skeletonData: handData, loop: false });
  teach.addChild(hand);
  teach.addComponent(TravelTeach, { nodeHand: hand, animation: handAnim });
  canvas.addChild(teach);

  const uiRoot = new Node("nodeUIRoot");
  // Keeps whatever is put under this node above the rest of the canvas, including siblings added
  // after it.
  uiRoot.zIndex = 100;
  canvas.addChild(uiRoot);

  const gameNode = new Node("game");
  const game = gameNode.addComponent(TravelGame, {
    nodeUIRoot: uiRoot,
    nodeTitle: title.getComponent(TravelBtnLevels),
    spProgressbar: bar,
    nodeSignCar: sign,
    labProgress: labProgress.getComponent(Label),
    nodeBtnPeopleArea: area,
    prePeopleBoard: boardPrefab,
    preCar: carPrefab,
    nodeCarParent: carLayer,
    soundClick: travelClips.click,
    nodeBottom: bottom,
    nodeTeach: teach,
    preSelectBar: selectBarPrefab,
  });
  // Matched to the buttons by index, so the order must be that of props: refresh, bus back, clear
  // row, change position. They are wired this late because the game component has only now been
  // made.
  const handlers = [
    () => game.btnRefreshClick(),
    () => game.btnCarBackClick(),
    () => game.btnClearRowClick(),
    () => game.btnChangePosCllick(),
  ];
  propNodes.forEach((n, i) => n.getComponent(Button)?.onClick(handlers[i]));
  pause.getComponent(Button)?.onClick(() => game.btnPauseClick());
  canvas.addChild(gameNode);
  return scene;
}

/**
 * Declared below the scene builder that uses it. That works because the builder runs after the
 * module has loaded; calling it while the module is still loading would throw.
 */
const selectBarPrefab = new Prefab("selectBar", buildSelectBar);

/**
 * Passengers, boards and the selector are offered as the shared constants that the components also
 * hold, while the tip banner gets a new prefab on each call of its factory. It lies under
 * gameUIPath, the other three under itemsPath.
 */
export function registerTravelPlay(): void {
  resources.register(itemsPath + "peopleBoard", Prefab, () => boardPrefab);
  resources.register(itemsPath + "person", Prefab, () => personPrefab);
  resources.register(itemsPath + "selectBar", Prefab, () => selectBarPrefab);
  resources.register(gameUIPath + "dialogTip", Prefab, () => new Prefab("dialogTip", buildDialogTip));
}
