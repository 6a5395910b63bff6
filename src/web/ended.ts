// The web has no application to quit. When the run ends (the player refused the agreement), the
// page says so in place of a dead screen and offers the way back: a new start, which asks again.
export const ENDED_TEXT = "你已拒绝《用户协议》和《隐私政策》，游戏已退出。";
const ENDED_BACK = "重新查看协议";

export function showEndedNotice(back: () => void = () => location.reload()): HTMLElement {
  const box = document.createElement("div");
  box.id = "ended";
  box.setAttribute("role", "dialog");
  box.style.cssText =
    "position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;" +
    "gap:24px;padding:24px;background:#20335e;color:#ffffff;font:18px/1.6 " +
    '"PingFang SC","Hiragino Sans GB","Microsoft YaHei","Noto Sans CJK SC",sans-serif;text-align:center';
  const text = document.createElement("p");
  text.textContent = ENDED_TEXT;
  text.style.margin = "0";
  const button = document.createElement("button");
  button.id = "endedBack";
  button.textContent = ENDED_BACK;
  button.style.cssText =
    "min-width:160px;min-height:48px;padding:8px 24px;border:0;border-radius:24px;" +
    "background:#ff8a2a;color:#1d1d1d;font:inherit;font-weight:bold;cursor:pointer";
  button.addEventListener("click", back);
  box.append(text, button);
  document.body.append(box);
  return box;
}
