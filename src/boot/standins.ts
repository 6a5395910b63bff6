// Scenes that stand in for screens and games whose own code has not landed yet. Each entry leaves
// this list when the real scene is registered.
import { Button, Color, director, Label, Node, Scene, Sprite, SpriteFrame } from "@engine";

/** Counts taps on the stand-in start button; the browser test reads it. */
export const standinState = { taps: 0 };

function titleScene(name: string, title: string, withButton: boolean): Scene {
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
  if (withButton) {
    const btn = new Node("btnStart");
    btn.y = -200;
    btn.addComponent(Sprite, {
      spriteFrame: new SpriteFrame("btn", 320, 110, {
        shape: "roundRect",
        fill: "#f5a623",
        radius: 30,
        glyph: "开始",
      }),
    });
    btn.addComponent(Button);
    btn.on(Button.EVENT_CLICK, () => {
      standinState.taps++;
      label.getComponent(Label)!.string = `${title} (${standinState.taps})`;
    });
    canvas.addChild(btn);
  }
  return scene;
}

/** Stand-in scenes by name, registered only where no real scene exists. */
export const STANDIN_SCENES: Record<string, () => Scene> = {
  CollectionLoading: () => titleScene("CollectionLoading", "Quorvale", true),
};

export function registerStandins(): void {
  for (const [name, build] of Object.entries(STANDIN_SCENES)) {
    if (!director.hasScene(name)) director.registerScene(name, build);
  }
}
