/*
 * Clears one grid row on a tap: it walks the row's columns, has the board on each occupied cell
 * send its passengers off, then has the game take away the tip and the selectors. `setRow` must
 * come before the tap, or row 0 is cleared.
 */
import { type AudioClip, Component } from "@engine";
import { TravelAudio } from "../../../main/scripts/TravelAudio";
import { TravelManager } from "../../../main/scripts/TravelManager";
import { TravelGridRectangle } from "../items/TravelGridRectangle";
import { TravelPeopleBoard } from "../items/TravelPeopleBoard";
import { COLUMNS } from "../items/TravelRoad";

/** A row selector of the clear-row prop: a tap sends every board of its row to the buses. */
export class TravelSelectBar extends Component {
  soundClick: AudioClip | null = null;
  row = 0;

  setRow(row: number): void {
    this.row = row;
  }

  btnSelectClick(): void {
    TravelAudio.getInstance().playSFX(this.soundClick);
    this.poepleToCar();
  }

  poepleToCar(): void {
    const manager = TravelManager.getInstance();
    const grid = manager.gridManager;
    for (let column = 0; column < COLUMNS; column++) {
      const cell = grid?.gridArray[this.row]?.[column]?.getComponent(TravelGridRectangle);
      if (!cell?.getIsOccupied()) continue;
      const board = cell.getPeopleBoard();
      if (board instanceof TravelPeopleBoard) board.sendAll();
    }
    // This runs even if the row held no board, so a tap on an empty row ends the choice too.
    const game = manager.game;
    game?.removeDialogTip();
    game?.removeSelectBar();
  }
}
