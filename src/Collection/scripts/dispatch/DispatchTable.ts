// Which menu button opens which game: the button "btn" + N runs the loader of index N - 1.
import { cardOf } from "./GameModules";

/** The loader index of a menu button by its name ("btn12" gives 11), or null for any other name. */
export function indexOfButton(name: string): number | null {
  const tail = name.slice(3);
  if (name.slice(0, 3) !== "btn" || !/^\d+$/.test(tail)) return null;
  const index = Number(tail) - 1;
  return cardOf(index) ? index : null;
}
