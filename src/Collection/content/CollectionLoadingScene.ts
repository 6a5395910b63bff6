// The start scene "CollectionLoading", in the order its nodes load: the entry node first, then the
// canvas with the background, two animations, the progress bar, the age badge, the health notice,
// the publisher label and the node that drives the start-up.
import { Mask, Node, Scene } from "@engine";
import {
  appLoading,
  buildSettings,
  ChildrenControl,
  hwFlagControl,
  type StartSceneSettings,
} from "../../Platform";
import { CollectionLoading, LOADING_BAR_WIDTH } from "../scripts/ui/CollectionLoading";
import { healthItem } from "./HealthControl";
import { canvasNode, HUB_COLORS, picture, spineNode, text } from "./hubParts";

/**
 * The fill is centred on the group's origin, so its left end lies half the bar's length to the
 * left of zero. The mask and the marker both start from this x.
 */
const BAR_LEFT = -LOADING_BAR_WIDTH / 2;

/**
 * Returns the mask and the marker next to the group, because the scene builder passes these two
 * nodes on to the CollectionLoading component, which is created later.
 */
function progressGroup(): { group: Node; mask: Node; marker: Node } {
  const group = new Node("progress");
  group.y = -330;
  // The track is 16 units longer and 16 units taller (56 against 40) than the fill, which leaves a
  // rim of 8 units on each side.
  group.addChild(
    picture("barBack", LOADING_BAR_WIDTH + 16, 56, {
      shape: "roundRect",
      radius: 28,
      fill: HUB_COLORS.barBack,
    }),
  );
  const mask = new Node("nodeMask");
  // With the anchor on the left edge, a growing width opens the mask to the right only. A centred
  // anchor would uncover the bar in both directions from BAR_LEFT.
  mask.setAnchorPoint(0, 0.5);
  // The width of zero hides the whole fill at the start. The fill below has its full length from
  // the beginning, so progress shows through the mask's width and not through the bar's.
  mask.setContentSize(0, 40);
  mask.x = BAR_LEFT;
  mask.addComponent(Mask);
  const bar = picture("bar", LOADING_BAR_WIDTH, 40, {
    shape: "roundRect",
    radius: 20,
    fill: HUB_COLORS.barFill,
  });
  // Same anchor as the mask, so both left edges coincide. Centred, half of the bar would lie left
  // of the mask and never show.
  bar.setAnchorPoint(0, 0.5);
  mask.addChild(bar);
  group.addChild(mask);
  const caption = picture("loadingText", 240, 44, {
    shape: "none",
    fill: "#00000000",
    glyph: "正在加载...",
    glyphColor: "#ffffff",
  });
  caption.y = -62;
  group.addChild(caption);
  const marker = picture("nodeMaKaLong", 64, 64, {
    shape: "circle",
    fill: "#ff6b6b",
    outline: "#ffffff",
    outlineWidth: 4,
  });
  marker.x = BAR_LEFT;
  marker.y = 30;
  group.addChild(marker);
  return { group, mask, marker };
}

export function buildCollectionLoadingScene(settings: Partial<StartSceneSettings> = {}): Scene {
  const scene = new Scene("CollectionLoading");
  const entry = new Node("appLoading");
  // The caller's settings are spread last and win over the build's own. A key given explicitly as
  // undefined also replaces the build value; leave the key out to keep it.
  entry.addComponent(appLoading, { ...buildSettings, ...settings });
  scene.addChild(entry);

  const canvas = canvasNode();
  scene.addChild(canvas);
  canvas.addChild(picture("bg", 720, 1280, { shape: "rect", fill: HUB_COLORS.loadingBg }));
  const title = text("title", "Quorvale", 84, "#ffffff");
  title.y = 330;
  canvas.addChild(title);
  canvas.addChild(spineNode("spineHero", -150, 40, { shape: "circle", fill: "#ff9f43", glyph: "★" }));
  canvas.addChild(
    spineNode("spineFriend", 150, 40, { shape: "roundRect", radius: 40, fill: "#54a0ff", glyph: "♪" }),
  );

  const { group, mask, marker } = progressGroup();
  canvas.addChild(group);

  const badge = picture("ChildrenItem", 90, 110, { shape: "none", fill: "#00000000" });
  badge.setPosition(-290, 550);
  badge.addComponent(ChildrenControl);
  canvas.addChild(badge);

  const health = healthItem();
  health.y = -520;
  canvas.addChild(health);

  const publisher = text("publisherLabel", "Quorvale Studio", 22, "#c9d4f2");
  publisher.y = -610;
  publisher.addComponent(hwFlagControl);
  canvas.addChild(publisher);

  const driver = new Node("CollectionLoading");
  driver.addComponent(CollectionLoading, { nodeMask: mask, nodeMaKaLong: marker });
  canvas.addChild(driver);
  return scene;
}
