import { rng } from "@engine";
import { lazySingleton } from "../../../../Collection/scripts/template/singleton";
import { PEOPLE_COLORS, type PeopleColor } from "../enum/TravelPeopleColor";

/** One waiting board's passengers: 2 or 3 colours, repeats allowed. */
export type BoardColors = PeopleColor[];

const below = (n: number): number => Math.floor(rng.next() * n);

/** Draws a level's board queue; keeps nothing between calls. */
export class PersonCreator {
  static readonly getInstance = lazySingleton(() => new PersonCreator());

  /**
   * The queue for `colorSum` colours and at least `passengerSum` boards, made of whole batches: a batch
   * of u colours (2 in the first, else 2 to 4) each repeated a multiple of six times, handed out as
   * boards of three alike.
   */
  getPersonBoardColorArray(colorSum: number, passengerSum: number): BoardColors[] {
    const pool = [...PEOPLE_COLORS];
    const levelColors: PeopleColor[] = [];
    for (let i = 0; i < colorSum && pool.length > 0; i++)
      levelColors.push(pool.splice(below(pool.length), 1)[0]);
    const queue: BoardColors[] = [];
    let first = true;
    while (queue.length < passengerSum && levelColors.length > 0) {
      for (const board of this.batch(levelColors, first ? 2 : 2 + below(3))) queue.push(board);
      first = false;
    }
    return queue;
  }

  /**
   * One batch, handed out as boards of three alike, two and two: the batch's sixes of each colour in a
   * shuffled order, each six as two boards one after the other. Boards of two or of mixed colours make
   * more drops than the buses give cells back, and boards left waiting for a partner stand in the
   * road's way: most draws of the longer levels then run the road out whatever the player does. This way every
   * drop brings three passengers, and two boards handed out together fill a board of six side by side.
   */
  batch(levelColors: readonly PeopleColor[], width: number): BoardColors[] {
    let draw: PeopleColor[] = [];
    const colors: PeopleColor[] = [];
    for (let i = 0; i < width; i++) {
      if (draw.length === 0) draw = [...levelColors];
      colors.push(draw.splice(below(draw.length), 1)[0]);
    }
    const repeat = 6 * (1 + below(6));
    const pairs: PeopleColor[] = [];
    for (const color of colors) for (let i = 0; i < repeat; i += 6) pairs.push(color);
    for (let i = pairs.length - 1; i > 0; i--) {
      const j = below(i + 1);
      [pairs[i], pairs[j]] = [pairs[j], pairs[i]];
    }
    return pairs.flatMap((color) => [
      [color, color, color],
      [color, color, color],
    ]);
  }
}
