/*
 * On load, both buttons go to the platform layer before their clicks are wired, and start then
 * asks for the advert, so that request follows the button setup. Clicks pass straight on to
 * adUtils.
 */
import { Button, Component, Node, Transition } from "@engine";
import { adUtils, PlatformCode, PlatformList } from "../../Platform";

/** Wires the home screen's shortcut and more-games buttons and asks for its interstitial. */
export class HomeAD extends Component {
  /** 快捷桌面按钮 */
  DesktopButton: Node | null = null;
  /** 更多游戏按钮 */
  MoreButton: Node | null = null;

  override onLoad(): void {
    // Without adUtils neither button gets a click handler, and the optional call in start does
    // nothing.
    if (!adUtils) return;
    adUtils.setMoreButtonStatus(this.MoreButton);
    adUtils.setShortcutButtonStatus(this.DesktopButton);
    this.addBtnsListener();
    const desktop = this.DesktopButton;
    if (desktop?.active) {
      adUtils.isAdditionDesktop(() => {
        // If the answer comes after the button's node was destroyed, the node is left alone.
        if (desktop.isValid) desktop.active = false;
      });
    }
    if (PlatformCode === PlatformList.QQ) adUtils.executeShowBlockAdShow(10, 0.45);
  }

  override start(): void {
    this.addInterstitialAd();
  }

  addBtnsListener(): void {
    const desktop = this.DesktopButton;
    if (desktop) pressable(desktop).onClick(() => this.executeAdditionDesktop(desktop));
    if (this.MoreButton) pressable(this.MoreButton).onClick(() => this.executeShowMoreGame());
  }

  executeAdditionDesktop(button: Node): void {
    adUtils?.executeAdditionDesktop(button);
  }

  executeShowMoreGame(): void {
    adUtils?.executeShowMoreGame();
  }

  addInterstitialAd(): void {
    adUtils?.executeShowHomeAdvertising();
  }
}

function pressable(node: Node): Button {
  // A Button already on the node is reused, with its press settings overwritten.
  const btn = node.getComponent(Button) ?? node.addComponent(Button);
  btn.interactable = true;
  btn.transition = Transition.SCALE;
  btn.zoomScale = 0.95;
  return btn;
}
