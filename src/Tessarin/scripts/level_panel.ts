// The in-game level panel: built as the game defines it, though no scene of the game carries it.
// An item that is open sends the level-choice event; the panel hides itself when one arrives.
import { Component, type Label, type Node, NodeEventType, systemEvent } from "@engine";
import { game_constants } from "./game_level_cfg";
import { global_model } from "./global_model";

export class level_item extends Component {
  level_text: Label | null = null;
  level_grey: Label | null = null;
  lock_node: Node | null = null;
  currentLv_node: Node | null = null;
  /**
   * Stays 0 until `initLevelItem` runs, and an item at 0 sends nothing when touched.
   */
  current_level = 0;

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, () => {
      // Lock and level are read at the moment of the touch, so the item may be filled in after
      // this handler is registered.
      if (this.lock_node?.active || this.current_level <= 0) return;
      systemEvent.emit(game_constants.select_level_clicked, this.current_level);
    });
  }

  initLevelItem(level: number, isCurrent: boolean, locked: boolean): void {
    this.current_level = level;
    if (this.level_text) this.level_text.string = String(level);
    if (this.level_grey) this.level_grey.string = String(level);
    if (isCurrent && this.currentLv_node) this.currentLv_node.active = true;
    if (this.lock_node) this.lock_node.active = locked;
  }
}

export class level_mgr extends Component {
  page1: Node | null = null;
  page2: Node | null = null;
  page3: Node | null = null;
  page4: Node | null = null;
  page5: Node | null = null;
  page6: Node | null = null;
  /**
   * Kept as one arrow function in a field so that `on` and `off` get the same reference, and
   * `this` stays the panel when the event calls it.
   */
  private readonly hide = (): void => {
    this.node.active = false;
  };

  onLoad(): void {
    const pages = [this.page1, this.page2, this.page3, this.page4, this.page5, this.page6];
    // The pages' children form one list in page order, so a level number is a position in it. A
    // page that isn't set adds nothing, while a child without a `level_item` still uses up a
    // number.
    const items = pages.flatMap((p) => p?.children ?? []).map((c) => c.getComponent(level_item));
    const current = global_model.game.level;
    // With current = 3, items 1 and 2 are open, 3 is open and marked as current, and 4 onwards are
    // locked.
    items.forEach((item, i) => item?.initLevelItem(i + 1, i + 1 === current, i + 1 > current));
    systemEvent.on(game_constants.select_level_clicked, this.hide);
  }

  onDestroy(): void {
    // The system event outlives the panel, so without this a later level choice would still call
    // `hide` on a destroyed component.
    systemEvent.off(game_constants.select_level_clicked, this.hide);
  }
}
