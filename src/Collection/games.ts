// The games of the collection, one line each: the game's card (plain data) and a lazy import of its
// descriptor, so every game is its own chunk. The menu, the dispatcher and the mode locks read this
// list and nothing else about a game.
import type { GameCard, GameDescriptor } from "./scripts/dispatch/GameDescriptor";
import { card as trovenix } from "../Trovenix/card";
import { card as somnarok } from "../Somnarok/card";
import { card as pulvaro } from "../Pulvaro/card";
import { card as vorquaid } from "../Vorquaid/card";
import { card as oculaine } from "../Oculaine/card";
import { card as brosket } from "../Brosket/card";
import { card as rovendal } from "../Rovendal/card";
import { card as quilstro } from "../Quilstro/card";
import { card as screwGame } from "../ScrewGame/card";
import { card as bombalon } from "../Bombalon/card";
import { card as privvel } from "../Privvel/card";
import { card as flaskerd } from "../Flaskerd/card";
import { card as tessarin } from "../Tessarin/card";
import { card as kelmaro } from "../Kelmaro/card";
import { card as goofwickade2 } from "../Goofwickade2/card";
import { card as mythrove } from "../Mythrove/card";
import { card as cragmora } from "../Cragmora/card";
import { card as nuttaro } from "../Nuttaro/card";

export interface GameEntry {
  readonly card: GameCard;
  readonly fetch: () => Promise<{ default: GameDescriptor }>;
}

/** In menu order: entry i is the game of index i, opened by the button "btn" + (i + 1). */
export const GAMES: readonly GameEntry[] = [
  { card: trovenix, fetch: () => import("../Trovenix") },
  { card: somnarok, fetch: () => import("../Somnarok") },
  { card: pulvaro, fetch: () => import("../Pulvaro") },
  { card: vorquaid, fetch: () => import("../Vorquaid") },
  { card: oculaine, fetch: () => import("../Oculaine") },
  { card: brosket, fetch: () => import("../Brosket") },
  { card: rovendal, fetch: () => import("../Rovendal") },
  { card: quilstro, fetch: () => import("../Quilstro") },
  { card: screwGame, fetch: () => import("../ScrewGame") },
  { card: bombalon, fetch: () => import("../Bombalon") },
  { card: privvel, fetch: () => import("../Privvel") },
  { card: flaskerd, fetch: () => import("../Flaskerd") },
  { card: tessarin, fetch: () => import("../Tessarin") },
  { card: kelmaro, fetch: () => import("../Kelmaro") },
  { card: goofwickade2, fetch: () => import("../Goofwickade2") },
  { card: mythrove, fetch: () => import("../Mythrove") },
  { card: cragmora, fetch: () => import("../Cragmora") },
  { card: nuttaro, fetch: () => import("../Nuttaro") },
];
