// The ad kit's widgets: native banners and interstitials that draw a native ad's text, and the
// Zuraza login window and network notice. The adapters load them by their prefab paths.
import { BlockInputEvents, Component, Label, Node, Prefab, resources, Widget } from "@engine";
import type { NativeResult } from "../adapters/AdapterBase";
import { at, button, label, panel } from "../compliance/ui";

export const HW_NATIVE_INTERSTITIAL = "Platform/Prefabs/hw/hw-NativeInterstitial";
export const HW_LOGIN_WINDOW = "Platform/Prefabs/hw/hw-LoginWindow";
export const HW_NETWORK_WINDOW = "Platform/Prefabs/hw/hw-NetworkWindow";
export const VIVO_NATIVE_BANNER = "Platform/Prefabs/vivo/vivo-NativeBanner";
export const XIAOMI_NATIVE_BANNER = "Platform/Prefabs/xiaomi/xiaomi-NativeBanner";
export const XIAOMI_NATIVE_INTERSTITIAL = "Platform/Prefabs/xiaomi/xiaomi-NativeInterstitial";

/** The widget's node name is the last part of its prefab path. */
const nodeName = (path: string): string => path.slice(path.lastIndexOf("/") + 1);

/** Colours of the ad panels: dark text on white cards, white text on the dark strips. */
const CARD = "#ffffff";
const CARD_TEXT = "#222222";
const STRIP = "#263238";
const STRIP_TEXT = "#ffffff";
const ACTION = "#1565c0";
const CLOSE = "#b71c1c";

/** A native ad drawn with its title and description, a button to open it and one to close it. */
abstract class NativeAdWidget extends Component {
  native: NativeResult | null = null;
  onClosed: (() => void) | null = null;
  titleLabel: Label | null = null;
  descLabel: Label | null = null;

  initialize(native: NativeResult, onClosed?: () => void): void {
    this.native = native;
    this.onClosed = onClosed ?? null;
    const item = native.res?.adList?.[0];
    if (this.titleLabel) this.titleLabel.string = item?.title ?? "广告";
    if (this.descLabel) this.descLabel.string = item?.desc ?? "";
    this.executeReport();
  }

  /** Tells the runtime the ad is on screen (again, when the app comes back to the foreground). */
  executeReport(): void {
    const item = this.native?.res?.adList?.[0];
    if (item && this.native?.ad && this.native.ad.state !== "destroyed")
      this.native.ad.reportAdShow({ adId: item.adId });
  }

  clickAd(): void {
    const item = this.native?.res?.adList?.[0];
    if (item && this.native?.ad && this.native.ad.state !== "destroyed")
      this.native.ad.reportAdClick({ adId: item.adId });
  }

  /** The player's close: the widget goes, then the on-closed callback runs. */
  closeAd(): void {
    const closed = this.onClosed;
    this.onClosed = null;
    this.executeDestroy();
    closed?.();
  }

  executeDestroy(): void {
    const ad = this.native?.ad;
    this.native = null;
    if (ad && ad.state !== "destroyed") ad.destroy();
    if (this.node.isValid) this.node.destroy();
  }
}

export class VivoNativeBanner extends NativeAdWidget {}
export class XiaomiNativeBanner extends NativeAdWidget {}
export class XiaomiNativeInterstitial extends NativeAdWidget {}

/** Zuraza's native interstitial lives on as a persistent node: destroying it only empties it. */
export class HwNativeInterstitial extends NativeAdWidget {
  override executeDestroy(): void {
    const ad = this.native?.ad;
    this.native = null;
    this.onClosed = null;
    if (ad && ad.state !== "destroyed") ad.destroy();
  }

  override closeAd(): void {
    const closed = this.onClosed;
    this.executeDestroy();
    this.node.active = false;
    closed?.();
  }
}

/** The login window of Zuraza: tells the player the login failed and offers to try again. */
export class HwLoginWindow extends Component {
  panel: Node | null = null;
  message: Label | null = null;
  private retry: (() => void) | null = null;

  override onLoad(): void {
    dialogZurAzaLogin = this;
    if (this.panel) this.panel.active = false;
  }

  override onDestroy(): void {
    if (dialogZurAzaLogin === this) dialogZurAzaLogin = null;
  }

  /** Shows the window; its button (or the caller's own timer) runs `retry`. */
  show(retry: () => void, text = "登录失败，请重新登录"): void {
    this.retry = retry;
    if (this.message) this.message.string = text;
    if (this.panel) this.panel.active = true;
  }

  hide(): void {
    this.retry = null;
    if (this.panel) this.panel.active = false;
  }

  get isShown(): boolean {
    return !!this.panel?.active;
  }

  btnRetryClick(): void {
    const retry = this.retry;
    this.hide();
    retry?.();
  }
}

/** The Zuraza network notice; its button starts the login over. */
export class HwNetworkWindow extends Component {
  message: Label | null = null;
  onRetry: (() => void) | null = null;

  setText(text: string): void {
    if (this.message) this.message.string = text;
  }

  btnRetryClick(): void {
    const retry = this.onRetry;
    this.onRetry = null;
    this.node.destroy();
    retry?.();
  }
}

/** The login window of the run, once its prefab has loaded. */
export let dialogZurAzaLogin: HwLoginWindow | null = null;

// ---- prefabs ----------------------------------------------------------------------------------

function aligned(node: Node, edge: "bottom" | "centre", margin = 0): Node {
  node.addComponent(
    Widget,
    edge === "bottom"
      ? { isAlignBottom: true, bottom: margin, isAlignHorizontalCenter: true }
      : { isAlignHorizontalCenter: true, isAlignVerticalCenter: true },
  );
  return node;
}

function nativeBanner(path: string, type: new () => NativeAdWidget): Node {
  const root = aligned(panel(nodeName(path), 700, 150, STRIP, 16), "bottom", 12);
  root.zIndex = 1000;
  root.addComponent(BlockInputEvents);
  const title = at(label("title", "广告", { fontSize: 30, color: STRIP_TEXT }), -120, 28);
  const desc = at(label("desc", "", { fontSize: 24, color: STRIP_TEXT }), -120, -26);
  root.addChild(title);
  root.addChild(desc);
  const widget = root.addComponent(type, {
    titleLabel: title.getComponent(Label),
    descLabel: desc.getComponent(Label),
  });
  root.addChild(
    at(
      button("btnOpen", "查看", 150, 90, ACTION, () => widget.clickAd()),
      160,
      0,
    ),
  );
  root.addChild(
    at(
      button("btnClose", "×", 90, 90, CLOSE, () => widget.closeAd()),
      290,
      0,
    ),
  );
  return root;
}

function nativeInterstitial(path: string, type: new () => NativeAdWidget): Node {
  const root = aligned(panel(nodeName(path), 560, 460, CARD, 24), "centre");
  root.zIndex = 1000;
  root.addComponent(BlockInputEvents);
  root.addChild(at(label("tag", "广告", { fontSize: 24, color: "#555555" }), -230, 196));
  const title = at(label("title", "广告", { fontSize: 36, color: CARD_TEXT, width: 480 }), 0, 90);
  const desc = at(label("desc", "", { fontSize: 28, color: CARD_TEXT, width: 480 }), 0, 0);
  root.addChild(title);
  root.addChild(desc);
  const widget = root.addComponent(type, {
    titleLabel: title.getComponent(Label),
    descLabel: desc.getComponent(Label),
  });
  root.addChild(
    at(
      button("btnOpen", "查看详情", 280, 96, ACTION, () => widget.clickAd()),
      0,
      -150,
    ),
  );
  root.addChild(
    at(
      button("btnClose", "×", 90, 90, CLOSE, () => widget.closeAd()),
      235,
      190,
    ),
  );
  return root;
}

function loginWindow(): Node {
  const root = new Node(nodeName(HW_LOGIN_WINDOW));
  root.zIndex = 2000;
  const card = aligned(panel("panel", 560, 380, CARD, 24), "centre");
  card.addComponent(BlockInputEvents);
  card.addChild(at(label("title", "华为账号登录", { fontSize: 36, color: CARD_TEXT }), 0, 120));
  const message = at(label("message", "", { fontSize: 28, color: CARD_TEXT, width: 480 }), 0, 20);
  card.addChild(message);
  root.addChild(card);
  const window = root.addComponent(HwLoginWindow, { panel: card, message: message.getComponent(Label) });
  card.addChild(
    at(
      button("btnRetry", "重新登录", 280, 96, ACTION, () => window.btnRetryClick()),
      0,
      -110,
    ),
  );
  return root;
}

function networkWindow(): Node {
  const root = aligned(panel(nodeName(HW_NETWORK_WINDOW), 560, 380, CARD, 24), "centre");
  root.zIndex = 2001;
  root.addComponent(BlockInputEvents);
  root.addChild(at(label("title", "网络异常", { fontSize: 36, color: CARD_TEXT }), 0, 120));
  const message = at(
    label("message", "网络连接失败，请检查网络后重试", { fontSize: 28, color: CARD_TEXT, width: 480 }),
    0,
    20,
  );
  root.addChild(message);
  const window = root.addComponent(HwNetworkWindow, { message: message.getComponent(Label) });
  root.addChild(
    at(
      button("btnRetry", "重试", 280, 96, ACTION, () => window.btnRetryClick()),
      0,
      -110,
    ),
  );
  return root;
}

export function registerKitWidgets(): void {
  const prefab = (path: string, build: () => Node) =>
    resources.register(path, Prefab, () => new Prefab(nodeName(path), build));
  prefab(HW_NATIVE_INTERSTITIAL, () => nativeInterstitial(HW_NATIVE_INTERSTITIAL, HwNativeInterstitial));
  prefab(HW_LOGIN_WINDOW, loginWindow);
  prefab(HW_NETWORK_WINDOW, networkWindow);
  prefab(VIVO_NATIVE_BANNER, () => nativeBanner(VIVO_NATIVE_BANNER, VivoNativeBanner));
  prefab(XIAOMI_NATIVE_BANNER, () => nativeBanner(XIAOMI_NATIVE_BANNER, XiaomiNativeBanner));
  prefab(XIAOMI_NATIVE_INTERSTITIAL, () =>
    nativeInterstitial(XIAOMI_NATIVE_INTERSTITIAL, XiaomiNativeInterstitial),
  );
}
