// The loading dialog prefab "DialogLoading": a backdrop that takes every touch, two looping
// skeleton animations and the floating loading text.
import {
  BlockInputEvents,
  Color,
  Label,
  Node,
  Prefab,
  resources,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
} from "@engine";
import { CollectionDialogLoading } from "../scripts/ui/CollectionDialogLoading";
import { CollectionUIPath } from "../scripts/utils/CollectionResManager";

/**
 * The menu scene puts the same path together by itself when it fetches this prefab, so a change to
 * the name here has to be made there too.
 */
export const DialogLoadingPath = CollectionUIPath + "DialogLoading";

/**
 * The key "animation" has to match the defaultAnimation that skeletonNode plays. Both skeletons
 * use that one key and differ in duration: 1 here, 0.8 for the walker.
 */
const spinner = new SkeletonData("loading", { animation: { duration: 1 } }, [], ["default"], {
  shape: "circle",
  fill: "#ffd166",
  width: 120,
  height: 120,
});
const walker = new SkeletonData("loadingRole", { animation: { duration: 0.8 } }, [], ["default"], {
  shape: "roundRect",
  fill: "#ef476f",
  width: 140,
  height: 180,
});

/**
 * The skeleton data is passed in and not created here, so every dialog built shares the two
 * module-level objects. Changing one of them at run time would affect all the dialogs.
 */
function skeletonNode(name: string, data: SkeletonData, x: number, y: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.addComponent(Skeleton, { skeletonData: data, defaultAnimation: "animation", loop: true });
  return node;
}

function buildDialogLoading(): Node {
  const root = new Node("DialogLoading");
  root.setContentSize(720, 1280);
  root.addComponent(BlockInputEvents);
  const bg = new Node("bg");
  bg.setContentSize(720, 1280);
  bg.addComponent(Sprite, {
    spriteFrame: new SpriteFrame("loadingBg", 720, 1280, { shape: "rect", fill: "#1d2341" }),
  });
  root.addChild(bg);
  root.addChild(skeletonNode("spineRole", walker, 0, 120));
  root.addChild(skeletonNode("spineLoading", spinner, 0, -120));
  const text = new Node("textLoading");
  text.y = -260;
  text.color = new Color(255, 255, 255);
  text.addComponent(Label, { string: "加载中...", fontSize: 44, lineHeight: 52 });
  root.addChild(text);
  // Added once the text node exists, because the component receives that node as a property.
  root.addComponent(CollectionDialogLoading, { nodeTextLoading: text });
  return root;
}

/**
 * Has to run before the menu scene is built, since that builder fetches the prefab while it
 * creates its CollectionMenu component. What is registered is a function that creates the prefab,
 * not a finished prefab as with the hub's dialogs.
 */
export function registerDialogLoading(): void {
  resources.register(DialogLoadingPath, Prefab, () => new Prefab("DialogLoading", buildDialogLoading));
}
