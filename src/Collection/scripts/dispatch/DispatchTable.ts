// Which menu button opens which game. The button "btn" + N runs the loader of index N - 1; the
// catalogue column names the entry of `modelInfo` that the menu's mode locks pair with the button.

export interface DispatchRow {
  index: number;
  button: string;
  game: string;
  loader: string;
  /** Position and name of the game's entry in the catalogue. */
  catalogue: readonly [number, string];
}

export const DISPATCH_TABLE: readonly DispatchRow[] = [
  { index: 0, button: "btn1", game: "treasure hunt", loader: "load_Trovenix", catalogue: [0, "Trovemark"] },
  {
    index: 1,
    button: "btn2",
    game: "survival defence game",
    loader: "load_Somnarok",
    catalogue: [1, "Somnarok"],
  },
  {
    index: 2,
    button: "btn3",
    game: "fruit-juicer puzzle",
    loader: "loadRes_Pulvaro",
    catalogue: [2, "Pulvaro"],
  },
  {
    index: 3,
    button: "btn4",
    game: "dragon and animals game",
    loader: "loadRes_VorquillFun",
    catalogue: [3, "Vorquill"],
  },
  {
    index: 4,
    button: "btn5",
    game: "odd-character spotting game",
    loader: "loadRes_Oculaine",
    catalogue: [4, "Oculaine"],
  },
  {
    index: 5,
    button: "btn6",
    game: "rope-tied runners",
    loader: "loadRes_Brosket",
    catalogue: [5, "Brosket"],
  },
  {
    index: 6,
    button: "btn7",
    game: "bus boarding puzzle",
    loader: "loadRes_RovendalFun",
    catalogue: [6, "Rovendal"],
  },
  {
    index: 7,
    button: "btn8",
    game: "one-stroke drawing puzzle",
    loader: "load_quilstru",
    catalogue: [7, "Quilstro"],
  },
  { index: 8, button: "btn9", game: "screw puzzle", loader: "loadScurrolt", catalogue: [8, "Scurrolt"] },
  {
    index: 9,
    button: "btn10",
    game: "ball-merge breaker",
    loader: "loadRes_Bombalon",
    catalogue: [10, "Bombalon"],
  },
  {
    index: 10,
    button: "btn11",
    game: "terrain-cutting toilet puzzle",
    loader: "loadRes_PrivvelFun",
    catalogue: [9, "Privvel"],
  },
  {
    index: 11,
    button: "btn12",
    game: "can-and-crate sort",
    loader: "loadRes_FlaskerdFun",
    catalogue: [11, "Flaskerd"],
  },
  {
    index: 12,
    button: "btn13",
    game: "mahjong-tile triple match",
    loader: "loadRes_Tessarine",
    catalogue: [13, "Tessarin"],
  },
  {
    index: 13,
    button: "btn14",
    game: "picture-head drag game",
    loader: "loadRes_Kelmaro",
    catalogue: [15, "Kelmaro"],
  },
  {
    index: 14,
    button: "btn15",
    game: "couple-shopping story level",
    loader: "loadGame",
    catalogue: [17, "Ambleduo"],
  },
  {
    index: 15,
    button: "btn16",
    game: "myth-hero drag game",
    loader: "loadGame",
    catalogue: [12, "Mythrove"],
  },
  {
    index: 16,
    button: "btn17",
    game: "cliff story puzzle",
    loader: "loadRes_Cragmora",
    catalogue: [16, "Cragmora"],
  },
  {
    index: 17,
    button: "btn18",
    game: "nut-and-bolt colour sort",
    loader: "loadRes_NuttaroFun",
    catalogue: [14, "Nuttaro"],
  },
];

/** The loader index of a menu button by its name ("btn12" gives 11), or null for any other name. */
export function indexOfButton(name: string): number | null {
  const tail = name.slice(3);
  if (name.slice(0, 3) !== "btn" || !/^\d+$/.test(tail)) return null;
  const index = Number(tail) - 1;
  return index >= 0 && index < DISPATCH_TABLE.length ? index : null;
}
