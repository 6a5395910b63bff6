/*
 * Turns the children of a row into pressable links and acts on a press by the pressed node's name.
 * Changing the refresh flag wires the children present at that moment; a press then sends a host
 * event for either policy link or opens the logout window. Loading hides the known links and shows
 * the privacy link again.
 */
import { Button, ClickHandler, Component, log, Transition, type EventTouch } from "@engine";
import { adUtils } from "../PlatformUtils";
import { openLogoutWindow } from "./LogoutWindow";

const LINKS = ["隐私协议", "用户协议", "注销登录"] as const;

/** A row of policy links; the row may hold the privacy link alone. */
export class agreementButton extends Component {
  private _refresh = false;

  /** 刷新: toggling it makes every child a pressable link wired to this row. */
  get refresh(): boolean {
    return this._refresh;
  }
  set refresh(value: boolean) {
    if (value === this._refresh) return;
    this._refresh = value;
    this.wireChildren();
  }

  override onLoad(): void {
    for (const name of LINKS) {
      const link = this.node.getChildByName(name);
      if (link) link.active = false;
    }
    const privacy = this.node.getChildByName("隐私协议");
    if (privacy) privacy.active = true;
  }

  onTouchEventCallBack(event: EventTouch): void {
    const name = event.target?.name;
    if (name === "隐私协议" || name === "用户协议") adUtils?.sendHostEvent("yinsizhengce");
    else if (name === "注销登录") openLogoutWindow();
  }

  private wireChildren(): void {
    for (const child of this.node.children) {
      const btn = child.getComponent(Button) ?? child.addComponent(Button);
      btn.transition = Transition.SCALE;
      btn.zoomScale = 1.05;
      btn.duration = 0.1;
      // Assigning a new array replaces the earlier handlers, so a second toggle still leaves one
      // call per press.
      btn.clickEvents = [new ClickHandler((event) => this.onTouchEventCallBack(event))];
    }
    log("刷新成功");
  }
}
