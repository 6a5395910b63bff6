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
   * of u colours (2 in the first, else 2 to 4) each repeated a multiple of six times, shuffled into
   * boards of 2 or 3.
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

  /** One batch, cut into boards. */
  batch(levelColors: readonly PeopleColor[], width: number): BoardColors[] {
    let draw: PeopleColor[] = [];
    const colors: PeopleColor[] = [];
    for (let i = 0; i < width; i++) {
      if (draw.length === 0) draw = [...levelColors];
      colors.push(draw.splice(below(draw.length), 1)[0]);
    }
    const repeat = 6 * (1 + below(6));
    const people: PeopleColor[] = [];
    for (let i = 0; i < repeat; i++) people.push(...colors);
    const boards: BoardColors[] = [];
    while (people.length > 0) {
      const left = people.length;
      const size = left > 6 ? 2 + below(2) : left >= 4 ? 2 : left;
      const board: BoardColors = [];
      for (let i = 0; i < size; i++) board.push(people.splice(below(people.length), 1)[0]);
      boards.push(board);
    }
    return boards;
  }
}
