// Stand-ins for what a game not built yet would register: a first scene with its title and a way
// back to the menu, and empty prefabs where its loader expects one. A game's `register()` calls
// these for what it lacks; each fills a name or path only where nothing is registered yet.
import { Button, Color, director, Label, Node, Prefab, resources, Scene, Sprite, SpriteFrame } from "@engine";

function standInScene(name: string, title: string): Scene {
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

/** Scenes by name, each showing its title, for the scenes a game has not built yet. */
export function registerStandInScenes(titles: Readonly<Record<string, string>>): void {
  for (const [name, title] of Object.entries(titles)) {
    if (!director.hasScene(name)) director.registerScene(name, () => standInScene(name, title));
  }
}

/** An empty prefab at a path the game's loader loads, until the game authors its own. */
export function registerStandInPrefab(path: string): void {
  if (resources.has(path, Prefab)) return;
  const name = path.split("/").pop() ?? path;
  resources.register(path, Prefab, () => new Prefab(name, () => new Node(name)));
}
