// The level select: two pages of up to eighteen buttons, those above the progress locked.
import { Button, cloneNode, Component, find, Label, type Node, PageView, type Prefab } from "@engine";
import { changeSceneBehindOverlay } from "../../../Collection";
import { OculaineAudio } from "./OculaineAudio";
import { OculaineData } from "./OculaineData";

const LEVEL_COUNT = 30;
const BUTTONS_PER_PAGE = 18;

/**
 * One selectable level. OculaineLevel numbers each clone and locks it where needed; a missing
 * Label, lock node or Button is skipped without an error.
 */
export class OculaineLevelBtn extends Component {
  curBtnNumber = 0;
  loadPrefab: Prefab | null = null;

  setCurBtnNumber(level: number): void {
    this.curBtnNumber = level;
    const label = this.node.getChildByName("Label")?.getComponent(Label);
    if (label) label.string = String(level);
  }

  /**
   * Despite its name, this locks the level: it shows the child called "unlock" and stops the
   * button from taking taps.
   */
  unlock(): void {
    const lock = this.node.getChildByName("unlock");
    if (lock) lock.active = true;
    const button = this.node.getComponent(Button);
    if (button) button.interactable = false;
  }

  clickBtnFun(): void {
    OculaineAudio.getInstance().playEffect("button");
    // The scene change carries no level number, so the choice is stored in the shared OculaineData
    // first.
    OculaineData.getInstance().curLevel = this.curBtnNumber;
    const canvas = find("Canvas") ?? this.node;
    changeSceneBehindOverlay(this, "OculaineGame", this.loadPrefab, canvas);
  }
}

export class OculaineLevel extends Component {
  /** The page view's content: one page template whose first child is the button template. */
  contentNode: Node | null = null;
  loadPrefab: Prefab | null = null;
  /** Set in the editor, read by nothing: the count is LEVEL_COUNT. */
  LevelNumber = 30;

  onLoad(): void {
    // Both templates are fetched before anything is removed; if either is missing, the scene's
    // nodes stay untouched.
    const content = this.contentNode;
    const pageTemplate = content?.children[0];
    const buttonTemplate = pageTemplate?.children[0];
    if (!content || !pageTemplate || !buttonTemplate) return;
    const progress = OculaineData.getInstance().getLevel();
    pageTemplate.removeFromParent();
    buttonTemplate.removeFromParent();
    // Emptied before cloning, so that sample buttons left in the template don't reappear on every
    // page.
    pageTemplate.removeAllChildren();
    content.removeAllChildren();
    // The PageView is looked for two levels above the content; without one, pages are added
    // straight to the content.
    const view = content.parent?.parent?.getComponent(PageView) ?? null;
    view?.removeAllPages();
    const pages = Math.ceil(LEVEL_COUNT / BUTTONS_PER_PAGE);
    for (let p = 0; p < pages; p++) {
      const page = cloneNode(pageTemplate);
      page.name = "page" + (p + 1);
      const first = p * BUTTONS_PER_PAGE + 1;
      // The last page may be short: for p = 1, first is 19 and last is min(30, 36) = 30, which
      // gives twelve buttons.
      const last = Math.min(LEVEL_COUNT, first + BUTTONS_PER_PAGE - 1);
      for (let n = first; n <= last; n++) {
        const node = cloneNode(buttonTemplate);
        node.name = "btn" + n;
        page.addChild(node);
        const btn = node.getComponent(OculaineLevelBtn);
        btn?.setCurBtnNumber(n);
        // The level equal to the progress stays open: with progress 5, buttons 6 to 30 are locked.
        if (n > progress) btn?.unlock();
      }
      if (view) view.addPage(page);
      else content.addChild(page);
    }
  }

  clickBtnFun(event: { target: Node | null }): void {
    OculaineAudio.getInstance().playEffect("button");
    if (event.target?.name === "btn_back") {
      changeSceneBehindOverlay(this, "CollectionMenu", this.loadPrefab, this.node);
    }
  }
}
