// Stand-in for the ad kit's logout window: the warning, a confirm and a cancel button. What the
// kit does on confirm lies outside this system; here both buttons close the window.
import {
  BlockInputEvents,
  Component,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  director,
  instantiate,
  log,
  Node,
  Prefab,
  resources,
  warn,
} from "@engine";
import { DialogIn } from "./DialogIn";
import { at, button, label, panel } from "./ui";

export const LOGOUT_PREFAB = "Platform/Prefabs/comment/Logout/LogoutWindow";

export const LOGOUT_WARNING = "注销账号会丢失所有游戏进度(包括但不限于本游戏所有激励视频奖励),是否继续?";

export class LogoutWindow extends Component {
  confirm(): void {
    log("注销账号");
    this.node.destroy();
  }

  cancel(): void {
    this.node.destroy();
  }
}

export function buildLogoutWindow(): Node {
  const root = panel("LogoutWindow", DESIGN_WIDTH, DESIGN_HEIGHT, "#00000099");
  root.addComponent(BlockInputEvents);
  const control = root.addComponent(LogoutWindow);
  const box = panel("panel", 560, 380, "#ffffff", 24);
  box.addComponent(DialogIn);
  box.addChild(at(label("title", "注销账号", { fontSize: 36 }), 0, 140));
  box.addChild(at(label("content", LOGOUT_WARNING, { fontSize: 28, width: 480 }), 0, 30));
  box.addChild(
    at(
      button("cancelButton", "取消", 200, 72, "#9e9e9e", () => control.cancel()),
      -130,
      -120,
    ),
  );
  box.addChild(
    at(
      button("confirmButton", "确定", 200, 72, "#e85a4f", () => control.confirm()),
      130,
      -120,
    ),
  );
  root.addChild(box);
  return root;
}

/** Loads the logout window and lays it over the middle of the current scene. */
export function openLogoutWindow(): void {
  resources.load(LOGOUT_PREFAB, Prefab, (err, prefab) => {
    const root = director.getScene();
    if (err || !prefab || !root) {
      warn("注销窗口加载失败");
      return;
    }
    const node = instantiate(prefab);
    // The scene root has its origin in the corner; the window centres itself on the view.
    node.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
    root.addChild(node);
  });
}
