// The QQ adapter on its runtime: the shortcut, the toast and the block ad of the home screen.
import { log, type Node } from "@engine";
import { App } from "../PlatformGlobals";
import { getRuntime } from "../MiniGameRuntime";
import type { SimulatedQQ } from "../runtime/QQRuntime";
import type { SimulatedAd } from "../runtime/SimulatedAd";
import type { Callback } from "./AdapterBase";
import type { PlatformAdapter } from "./PlatformAdapter";

/** Read by the treasure-box screen: no QQ banner holds the screen while it shows. */
export const isBannerShow = false;

const qq = (): SimulatedQQ => getRuntime("qq") as SimulatedQQ;

export class tencent implements PlatformAdapter {
  readonly adapterName = "tencent" as const;
  blockAd: SimulatedAd | null = null;

  /**
   * The home screen's block ad: `size` app icons in a row whose top stands at `top` (a fraction
   * of the window's height from its top edge).
   */
  showBlockAdShow(size: unknown, top: unknown): void {
    const { windowWidth, windowHeight } = qq().getSystemInfoSync();
    const fraction = typeof top === "number" && top >= 0 && top <= 1 ? top : 0.45;
    const icons = typeof size === "number" && size > 0 ? Math.round(size) : 5;
    if (this.blockAd && this.blockAd.state !== "destroyed") this.blockAd.destroy();
    try {
      const ad = qq().createBlockAd({
        adUnitId: App.Tencent.blockCode,
        size: icons,
        orientation: "landscape",
        style: { left: 16, top: windowHeight * fraction, width: windowWidth - 32 },
      });
      this.blockAd = ad;
      ad.onError((err) => log("积木广告失败:", err));
      ad.show().catch((err) => log("积木广告显示失败:", err));
    } catch (e) {
      log("创建积木广告失败:", e);
    }
  }

  isAdditionDesktop(installed?: Callback, notInstalled?: Callback): void {
    qq().hasShortcutInstalled({ success: (exists) => (exists ? installed?.() : notInstalled?.()) });
  }

  additionDesktop(button?: Node): void {
    qq().installShortcut({
      success: () => {
        if (button?.isValid) button.active = false;
      },
    });
  }

  showToast(message: string): void {
    qq().showToast({ title: message, duration: 1500 });
  }

  isSatisfy(): boolean {
    return true;
  }
}
