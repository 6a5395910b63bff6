// The scene "GoofwickGame": a camera, the background, the level's root, and the HUD with the back
// and tip buttons; the host holds the two circle marks.
import { Button, Camera, director, Node, Scene } from "@engine";
import { button, canvasNode, picture } from "../../Collection";
import { Goofwick2_Game } from "../main/scripts/ui/Goofwick2_Game";
import { circleFrames, GW_COLORS, gwClips } from "./art";

/**
 * Each call makes a fresh node tree, while the circle frames and click clip are module-level
 * objects shared by every scene built here.
 */
export function buildGoofwickGameScene(): Scene {
  const scene = new Scene("GoofwickGame");
  const canvas = canvasNode();
  scene.addChild(canvas);
  const camera = new Node("Main Camera");
  camera.addComponent(Camera);
  canvas.addChild(camera);
  canvas.addChild(picture("bg", 720, 1280, { shape: "rect", fill: GW_COLORS.sky }));
  const levelRoot = new Node("levelRoot");
  levelRoot.setContentSize(720, 1280);
  canvas.addChild(levelRoot);

  const hud = new Node("hud");
  // Draw order rests on this zIndex, not just on the HUD being added after levelRoot.
  hud.zIndex = 50;
  const back = button("btnBack", 150, 96, {
    shape: "roundRect",
    radius: 24,
    fill: "#34495e",
    glyph: "返回",
    glyphColor: "#ffffff",
  });
  // With centred origin and anchors, the outer edge lies at 265 + 75 = 340, inside the half width
  // of 360.
  back.setPosition(-265, 570);
  const tip = button("btnTip", 150, 96, {
    shape: "roundRect",
    radius: 24,
    fill: GW_COLORS.video,
    glyph: "提示",
    glyphColor: "#ffffff",
  });
  tip.setPosition(265, 570);
  hud.addChild(back);
  hud.addChild(tip);
  canvas.addChild(hud);

  // Created before the click handlers below, which close over it; the frames go in as small, then
  // big.
  const game = canvas.addComponent(Goofwick2_Game, {
    nodeLevelRoot: levelRoot,
    soundClick: gwClips.click,
    sfCircle: circleFrames,
  });
  back.getComponent(Button)!.onClick(() => game.btnBackClick());
  tip.getComponent(Button)!.onClick(() => game.btnTip());
  return scene;
}

/**
 * Passes the builder uncalled, so registering creates no nodes.
 */
export function registerGoofwickGameScene(): void {
  director.registerScene("GoofwickGame", buildGoofwickGameScene);
}
