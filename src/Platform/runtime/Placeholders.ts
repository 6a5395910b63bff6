// The page's placeholder panels for the ads of the simulated runtimes: a video with its countdown
// and close button, banner strips, interstitial and template cards, portals and toasts. They stand
// in a persistent layer above everything (the input shield of a template ad included), so a person
// trying a platform in the browser sees what the pacing asks for and can close it.
import { BlockInputEvents, director, Label, Node, Sprite, SpriteFrame, timers, Widget } from "@engine";
import { at, button, label, panel } from "../compliance/ui";
import type { AdKind, SimulatedAd } from "./SimulatedAd";
import { type AdPresenter, setAdPresenter, type SimulatedRuntime } from "./SimulatedRuntime";

/**
 * layer() finds its node again by this name, so the lookup and the creation must use the same one.
 */
const PLACEHOLDER_LAYER = "SimulatedAds";
export const VIDEO_COUNTDOWN = "videoCountdown";
export const VIDEO_CLOSE = "btnVideoClose";

const TEXT_ON_DARK = "#ffffff";
const TEXT_ON_CARD = "#222222";
const DARK = "#102a43";
const STRIP = "#263238";
const CARD = "#ffffff";
const CLOSE = "#b71c1c";

/**
 * The Record type makes the compiler demand a title for a newly added ad kind. The native title
 * goes undrawn, as shown() leaves before building a panel for that kind.
 */
const titles: Record<AdKind, string> = {
  video: "激励视频（模拟）",
  banner: "Banner 广告（模拟）",
  interstitial: "插屏广告（模拟）",
  native: "原生广告（模拟）",
  custom: "模板广告（模拟）",
  gameBanner: "推荐游戏（模拟）",
  gamePortal: "更多游戏（模拟）",
  boxPortal: "游戏盒子（模拟）",
  block: "积木广告（模拟）",
};

/**
 * Finds the layer in the running scene or creates it on first use; null means there is no scene
 * yet, and callers then draw nothing.
 */
function layer(): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  const existing = scene.children.find((c) => c.name === PLACEHOLDER_LAYER && c.isValid);
  if (existing) return existing;
  const node = new Node(PLACEHOLDER_LAYER);
  scene.addChild(node);
  node.zIndex = 10000;
  node.addComponent(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
  // Persistence keeps the layer, and the panels open in it, through a scene change.
  director.addPersistRootNode(node);
  return node;
}

/**
 * A full-screen panel: a dimmed backdrop that swallows taps, with the panel's content beside it
 * (not inside it, so the content keeps its own opacity).
 */
function screenPanel(name: string, opacity: number): Node {
  const size = director.getVisibleSize();
  const root = new Node(name);
  root.setContentSize(size.width, size.height);
  root.addComponent(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
  const backdrop = new Node("backdrop");
  backdrop.setContentSize(size.width, size.height);
  backdrop.addComponent(Sprite, {
    spriteFrame: new SpriteFrame(`${name}-bg`, size.width, size.height, { shape: "rect", fill: DARK }),
  });
  backdrop.addComponent(Widget, {
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
  });
  backdrop.opacity = opacity;
  backdrop.addComponent(BlockInputEvents);
  root.addChild(backdrop);
  return root;
}

/**
 * Keeps at most one panel per ad id. The countdowns map has entries for videos only, and both maps
 * are cleared together in gone().
 */
class PlaceholderPanels implements AdPresenter {
  private panels = new Map<number, Node>();
  private countdowns = new Map<number, Label>();

  shown(ad: SimulatedAd, runtime: SimulatedRuntime): void {
    const root = layer();
    // Native ads get no panel here because the kit's widgets draw them from the ad's own text.
    if (!root || ad.kind === "native") return;
    // An ad can be shown again while its panel is up, and the old node would then stay on screen
    // with nothing pointing to it. This must come before build(), which registers the video's
    // countdown label that gone() would delete.
    this.gone(ad);
    // A layer height of 0 falls back to the visible height, since build() places the close button
    // and the strips from it.
    const panelNode = this.build(ad, runtime, root.height || director.getVisibleSize().height);
    panelNode.name = ad.kind;
    root.addChild(panelNode);
    this.panels.set(ad.id, panelNode);
  }

  gone(ad: SimulatedAd): void {
    const node = this.panels.get(ad.id);
    this.panels.delete(ad.id);
    this.countdowns.delete(ad.id);
    // The node may already have been destroyed along with its layer; an ad that never had a panel
    // passes through here without effect.
    if (node?.isValid) node.destroy();
  }

  videoLeft(ad: SimulatedAd, seconds: number): void {
    // There is no label for other ad kinds or once the panel is gone, and the update is then
    // ignored.
    const text = this.countdowns.get(ad.id);
    if (text) text.string = seconds > 0 ? `还剩 ${seconds} 秒` : "奖励已获得，可关闭";
  }

  toast(text: string, ms: number): void {
    const root = layer();
    if (!root) return;
    // The width grows by 30 per character up to a cap: 10 characters give 380, while 19 would give
    // 650 and are held at 640.
    const node = panel("toast", Math.min(640, 80 + text.length * 30), 90, "#333333", 20);
    node.addChild(label("text", text, { fontSize: 28, color: TEXT_ON_DARK }));
    // Positions count from the centre, so a height of 1280 puts the toast at -640 + 360 = -280.
    at(node, 0, -(root.height || 1280) / 2 + 360);
    root.addChild(node);
    // Toasts are not in the panels map, so each removes itself. The engine timer takes seconds:
    // 1500 ms becomes 1.5.
    timers.setTimeout(() => {
      if (node.isValid) node.destroy();
    }, ms / 1000);
  }

  private build(ad: SimulatedAd, runtime: SimulatedRuntime, height: number): Node {
    // Closing from a panel reports isEnded as false. The button does not remove the node itself;
    // that happens when the ad's departure reaches gone().
    const closeByPlayer = () => ad.closeByPlayer(false);
    const unit = `广告位 ${ad.unit || "(空)"}`;
    switch (ad.kind) {
      case "video": {
        const root = screenPanel("video", 245);
        root.addChild(at(label("title", titles.video, { fontSize: 44, color: TEXT_ON_DARK }), 0, 120));
        root.addChild(at(label("unit", unit, { fontSize: 26, color: TEXT_ON_DARK }), 0, 60));
        const left = at(label(VIDEO_COUNTDOWN, "", { fontSize: 36, color: TEXT_ON_DARK }), 0, -20);
        root.addChild(left);
        // videoLeft() finds the label through this entry; until its first call the countdown is
        // blank.
        this.countdowns.set(ad.id, left.getComponent(Label)!);
        root.addChild(
          at(
            button(VIDEO_CLOSE, "关闭", 200, 90, CLOSE, () => runtime.closeVideo()),
            220,
            height / 2 - 110,
          ),
        );
        return root;
      }
      case "banner":
      case "gameBanner":
      case "block": {
        const root = panel("strip", 680, 110, STRIP, 16);
        root.addComponent(BlockInputEvents);
        // With a height of 1280 a banner or block sits at -570 and a game banner at -440. The
        // strips are 110 high, so the 130 offset leaves a gap of 20 between them.
        at(root, 0, -height / 2 + 70 + (ad.kind === "gameBanner" ? 130 : 0));
        root.addChild(at(label("title", titles[ad.kind], { fontSize: 30, color: TEXT_ON_DARK }), -90, 18));
        root.addChild(at(label("unit", unit, { fontSize: 22, color: TEXT_ON_DARK }), -90, -24));
        root.addChild(at(button("btnClose", "×", 90, 90, CLOSE, closeByPlayer), 285, 0));
        return root;
      }
      case "gamePortal":
      case "boxPortal": {
        const root = screenPanel("portal", 160);
        const card = panel("card", 600, 760, CARD, 24);
        card.addChild(at(label("title", titles[ad.kind], { fontSize: 40, color: TEXT_ON_CARD }), 0, 300));
        card.addChild(at(label("unit", unit, { fontSize: 24, color: TEXT_ON_CARD }), 0, 240));
        ["游戏一", "游戏二", "游戏三", "游戏四"].forEach((name, i) => {
          const tile = panel(`game${i}`, 240, 200, "#e3f2fd", 16);
          tile.addChild(label("name", name, { fontSize: 28, color: TEXT_ON_CARD }));
          // Fills a two-by-two grid: tiles 0 and 1 go to (-135, 80) and (135, 80), tiles 2 and 3
          // to the same columns at -140.
          card.addChild(at(tile, i % 2 === 0 ? -135 : 135, i < 2 ? 80 : -140));
        });
        card.addChild(at(button("btnClose", "关闭", 200, 90, CLOSE, closeByPlayer), 0, -310));
        root.addChild(card);
        return root;
      }
      // Interstitial and template ads end up here, as would a new kind without its own case.
      default: {
        const root = screenPanel("card", 140);
        const card = panel("card", 560, 420, CARD, 24);
        card.addChild(at(label("title", titles[ad.kind], { fontSize: 38, color: TEXT_ON_CARD }), 0, 110));
        card.addChild(at(label("unit", unit, { fontSize: 26, color: TEXT_ON_CARD }), 0, 30));
        card.addChild(at(button("btnClose", "×", 90, 90, CLOSE, closeByPlayer), 225, 155));
        root.addChild(card);
        return root;
      }
    }
  }
}

/** Shows the simulated runtimes' ads as placeholder panels from now on. */
export function showPlaceholderAds(opts: { playerClosesVideos?: boolean } = {}): PlaceholderPanels {
  // Each call starts with empty maps, and the options go to setAdPresenter unread.
  const panels = new PlaceholderPanels();
  setAdPresenter(panels, opts);
  return panels;
}
