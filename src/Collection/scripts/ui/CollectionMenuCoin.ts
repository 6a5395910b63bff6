// The menu's coin "+": its handler is a game's component (the one whose card says it serves the
// menu coin), fetched with that game's module when the menu loads and added to the button then.
import { Component, error as logError } from "@engine";
import { GAMES } from "../../games";
import type { MenuCoinHandler } from "../dispatch/GameDescriptor";
import { fetchedGame, fetchGame } from "../dispatch/GameModules";

export class CollectionMenuCoin extends Component {
  private handler: MenuCoinHandler | null = null;
  /** A tap that came before the handler did, answered when it arrives. */
  private tapWaiting = false;

  override onLoad(): void {
    const card = GAMES.find((g) => g.card.servesMenuCoin)?.card;
    if (!card) return;
    const here = fetchedGame(card.index);
    if (here) {
      this.attach(here.menuCoin);
      return;
    }
    fetchGame(card.index, (err, game) => {
      if (err || !game) logError("加载金币按钮失败--", err);
      else if (this.isValid) this.attach(game.menuCoin);
    });
  }

  click(): void {
    if (this.handler) this.handler.btnAddCoinClick();
    else this.tapWaiting = true;
  }

  private attach(cls: (new () => MenuCoinHandler) | undefined): void {
    if (!cls) return;
    this.handler = this.node.getComponent(cls) ?? this.node.addComponent(cls);
    if (this.tapWaiting) {
      this.tapWaiting = false;
      this.handler.btnAddCoinClick();
    }
  }
}
