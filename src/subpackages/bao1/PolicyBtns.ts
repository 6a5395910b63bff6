import { Button, Component, Label, Layout, LayoutType, log, Node, ResizeMode } from "@engine";
import { adUtils, PlatformCode, PlatformList } from "../../Platform";
import { openLogoutWindow } from "../../Platform/compliance/LogoutWindow";
import { button } from "../../Platform/compliance/ui";

/** The privacy and account links of a settings dialog. */
export class PolicyBtns extends Component {
  nodePrivacy: Node | null = null;
  nodeService: Node | null = null;
  nodeLogout: Node | null = null;

  override onLoad(): void {
    const links = [this.nodePrivacy, this.nodeService, this.nodeLogout];
    for (const link of links) {
      const text = link?.children[0];
      // The tap area is the label's size.
      if (link && text) link.setContentSize(text.width, text.height);
      if (link) link.active = false;
    }
    if (this.nodePrivacy) this.nodePrivacy.active = true;
    if (PlatformCode === PlatformList.APK_华为 && this.nodeLogout) {
      log("华为 注销登录按钮");
      this.nodeLogout.active = true;
    }
  }

  btnPrivacyClick(): void {
    adUtils?.sendHostEvent("yinsizhengce");
  }

  btnServiceClick(): void {
    adUtils?.sendHostEvent("yinsizhengce");
  }

  btnLogoutClick(): void {
    openLogoutWindow();
  }
}

/** Height of a link's line of text, in design units. */
const LINK_LINE_HEIGHT = 84;

/** The "PolicyBtns" row of a settings dialog, wired to its widget. */
export function buildPolicyBtns(textColor = "#3a6ea5"): Node {
  const row = new Node("PolicyBtns");
  row.addComponent(Layout, { type: LayoutType.HORIZONTAL, spacingX: 24, resizeMode: ResizeMode.CONTAINER });
  const privacy = button("btnPrivacy", "《隐私政策》", 180, 44, "none", undefined, textColor);
  const service = button("btnService", "《服务协议》", 180, 44, "none", undefined, textColor);
  const logout = button("btnLogout", "注销账号", 140, 44, "none", undefined, textColor);
  for (const link of [privacy, service, logout]) {
    // A line of small text is too thin to hit: the label's line is a finger's height (44 CSS px on a
    // phone 390 px wide), and the link, which takes its label's size, with it.
    const text = link.children[0];
    const look = text.getComponent(Label);
    if (look) look.lineHeight = LINK_LINE_HEIGHT;
    text.height = LINK_LINE_HEIGHT;
    row.addChild(link);
  }
  const widget = row.addComponent(PolicyBtns, {
    nodePrivacy: privacy,
    nodeService: service,
    nodeLogout: logout,
  });
  privacy.getComponent(Button)!.onClick(() => widget.btnPrivacyClick());
  service.getComponent(Button)!.onClick(() => widget.btnServiceClick());
  logout.getComponent(Button)!.onClick(() => widget.btnLogoutClick());
  return row;
}
