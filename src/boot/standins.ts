// Scenes that stand in for screens and games whose own code has not landed yet. Each entry leaves
// this list when the real scene is registered.
import {
  Button,
  Color,
  director,
  Label,
  Node,
  Prefab,
  resources,
  Scene,
  SkeletonData,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  TiledMapAsset,
} from "@engine";

function titleScene(name: string, title: string): Scene {
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  const bg = new Node("bg");
  bg.setContentSize(720, 1280);
  bg.addComponent(Sprite, {
    spriteFrame: new SpriteFrame("bg", 720, 1280, { shape: "rect", fill: "#2b3a67" }),
  });
  canvas.addChild(bg);
  const label = new Node("title");
  label.y = 200;
  label.color = new Color(255, 255, 255);
  canvas.addChild(label);
  label.addComponent(Label, { string: title, fontSize: 56, lineHeight: 64 });
  return scene;
}

/** The first scene of a game not built yet: its title and a way back to the menu. */
function gameScene(name: string, title: string): Scene {
  const scene = titleScene(name, title);
  const canvas = scene.getChildByName("Canvas")!;
  const back = new Node("btnBack");
  back.setPosition(-260, 540);
  back.addComponent(Sprite, {
    spriteFrame: new SpriteFrame("back", 140, 80, {
      shape: "roundRect",
      fill: "#e0e0e0",
      radius: 20,
      glyph: "返回",
    }),
  });
  back.addComponent(Button);
  back.on(Button.EVENT_CLICK, () => director.loadScene("CollectionMenu"));
  canvas.addChild(back);
  return scene;
}

const games: Record<string, string> = {
  TRVXLevel: "寻宝",
  DreamHome: "Somnarok",
  PLVROLevel: "Pulvaro",
  VorqMenu: "Vorquill",
  OculaineLevel: "Oculaine",
  BrosketMenu: "Brosket",
  TravelMenu: "Rovendal",
  QuilstroLevel: "Quilstro",
  BombalonGame: "Bombalon",
  PRVVLLevel: "Privvel",
  FLKDLevel: "Flaskerd",
  Tessarlevel: "Tessarin",
  KelmaroGame: "Kelmaro",
  GoofwickGame: "Ambleduo",
  MythroveGame: "Mythrove",
  CragmoraGame: "Cragmora",
  NuttaroLevel: "Nuttaro",
  // Second scenes the loaders preload.
  DreamGame: "Somnarok",
  TravelGame: "Rovendal",
  VorqGame: "Vorquill",
};

/** Stand-in scenes by name, registered only where no real scene exists. */
export const STANDIN_SCENES: Record<string, () => Scene> = {
  ...Object.fromEntries(Object.entries(games).map(([name, title]) => [name, () => gameScene(name, title)])),
};

const emptyPrefab = (name: string) => () => new Prefab(name, () => new Node(name));

/**
 * Resources the loaders fetch before a game's first scene, stood in until the game authors its own.
 * Each is registered only where nothing is registered at its path.
 */
export const STANDIN_RESOURCES: Array<{ path: string; register: (path: string) => void }> = [
  ...[1, 2, 3, 4, 5].map((n) => ({
    path: `Somnarok/game/tmx/maps/lvl_${n}`,
    register: (path: string) =>
      resources.register(
        path,
        TiledMapAsset,
        () =>
          new TiledMapAsset(`lvl_${n}`, { width: 1, height: 1, tileWidth: 90, tileHeight: 90, layers: [] }),
      ),
  })),
  {
    path: "Somnarok/game/package/Character",
    register: (path) => {
      resources.register(
        path,
        SkeletonData,
        () => new SkeletonData("Character", { "daiji--Character": { duration: 1 } }),
      );
      resources.register(path, SpriteAtlas, () => new SpriteAtlas("Character"));
    },
  },
  {
    path: "Vorquaid/game/prefabs/items/cannon",
    register: (path) => resources.register(path, Prefab, emptyPrefab("cannon")),
  },
  {
    path: "Goofwickade2/game/levelAmbleduo",
    register: (path) => resources.register(path, Prefab, emptyPrefab("levelAmbleduo")),
  },
];

export function registerStandins(): void {
  for (const [name, build] of Object.entries(STANDIN_SCENES)) {
    if (!director.hasScene(name)) director.registerScene(name, build);
  }
  for (const r of STANDIN_RESOURCES) if (!resources.has(r.path)) r.register(r.path);
}
