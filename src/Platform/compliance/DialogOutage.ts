/*
 * Shows a service-end notice built from the configuration and animates it in and out. On load the
 * notice fields are reduced to text and written into the letter and version labels; on start the
 * dialog pops in while the backdrop fades up. The exit handler plays both movements backwards and
 * destroys the node once the dialog has shrunk. The node and label references are handed in by the
 * prefab builder, and a null one skips just its own part.
 */
import { Component, Label, tween, warn, type Node } from "@engine";
import { ServerConfig } from "../PlatformConst";
import { App } from "../PlatformGlobals";
import { publisherContact } from "./PublisherTable";

export const OUTAGE_PREFAB = "Platform/Prefabs/comment/dialogOutage";

const INDENT = " ".repeat(8);

/** The letter of the service-end notice, line by line. */
export function outageLetter(endTime: string, noticeDate: string, companyName: string): string {
  return [
    "亲爱的玩家：",
    INDENT +
      "感谢您一直以来对本游戏的陪伴与支持。很遗憾地通知您，由于运营策略调整，本游戏将于" +
      endTime +
      "停止运营，届时所有游戏服务器将同步关闭。",
    "",
    INDENT + "在此之前，我们将继续用心做好运营服务工作。再次感谢您的陪伴，给您带来的不便，我们深表歉意。",
    "",
    "后续关服安排：",
    "关闭服务器时间：" + endTime,
    "",
    companyName,
    noticeDate,
  ].join("\n");
}

/** The service-end notice. */
export class DialogOutage extends Component {
  dialog: Node | null = null;
  dialogBg: Node | null = null;
  labelContnet: Label | null = null;
  labelVersion: Label | null = null;

  override onLoad(): void {
    const notice = ServerConfig.TingYunGongGao;
    // Only the remote document carries the block; without it the letter has blank dates.
    if (!notice || typeof notice !== "object") warn("配置中没有停运公告");
    this.showOutage(text(notice?.TingYunShiJian), text(notice?.GongGaoShiJian), text(notice?.BanBenHao));
  }

  override start(): void {
    if (this.dialog) {
      this.dialog.scale = 0;
      tween(this.dialog).to(0.4, { scale: 1 }, { easing: "backOut" }).start();
    }
    if (this.dialogBg) {
      this.dialogBg.opacity = 0;
      tween(this.dialogBg).to(0.35, { opacity: 200 }).start();
    }
  }

  showOutage(endTime: string, noticeDate: string, version: string): void {
    // An unknown publisher key gives an empty name, which leaves the signature line of the letter
    // blank.
    const company = publisherContact(App.companyName)?.fullName ?? "";
    if (this.labelContnet) this.labelContnet.string = outageLetter(endTime, noticeDate, company);
    if (this.labelVersion) this.labelVersion.string = "版本号：" + version;
  }

  btnExitClick(): void {
    if (this.dialogBg) tween(this.dialogBg).to(0.4, { opacity: 0 }).start();
    // The destroy call hangs on the dialog's tween, so without a dialog the node has to go at
    // once.
    if (!this.dialog) {
      this.node.destroy();
      return;
    }
    tween(this.dialog)
      .to(0.35, { scale: 0 }, { easing: "backIn" })
      .call(() => this.node.destroy())
      .start();
  }
}

/**
 * Numbers pass as well as strings, so a version given as 3 reads "3". Anything else becomes "",
 * which keeps "undefined" out of the letter.
 */
function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}
