// The pages of a plain puzzle's hint dialog (see PlainHintDialog), in their order: the offer, the
// hint page and the two result pages, with the buttons the dialog acts on. A member builds each
// page in its own look and adds what its pages show.
import type { Node } from "@engine";
import { ButtonControl, InGameDialogAD } from "../../../../subpackages/bao1";
import { BUTTON_LOOKS, type ButtonLook } from "./ContentParts";

/** A member's page: a panel with its title and a column of buttons (name, caption, look). */
export type HintPageBuilder = (
  name: string,
  title: string,
  buttons: Array<[string, string, ButtonLook]>,
) => Node;

const { blue: BLUE, green: GREEN, grey: GREY } = BUTTON_LOOKS;

export function hintDialogPages(
  page: HintPageBuilder,
  titles: { win: string; lose: string },
): { offer: Node; hint: Node; win: Node; lose: Node } {
  const offer = page("gamePrefab", "需要提示吗？", [
    ["btn_hint", "看视频得提示", GREEN],
    ["btn_close", "关闭", GREY],
  ]);
  offer.getChildByName("btn_hint")!.addComponent(ButtonControl);
  offer.addComponent(InGameDialogAD);
  const hint = page("hintPrefab", "提示", [
    ["btn_answer", "看视频看答案", GREEN],
    ["btn_close", "关闭", GREY],
  ]);
  const result = (name: string, title: string): Node =>
    page(name, title, [
      ["btn_again", "再来一次", GREEN],
      ["btn_next", "下一关", BLUE],
      ["btn_back", "返回菜单", GREY],
    ]);
  return { offer, hint, win: result("winPrefab", titles.win), lose: result("losePrefab", titles.lose) };
}
