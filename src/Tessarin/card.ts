// What the hub knows of the mahjong-tile triple match before its module loads.
import type { GameCard } from "../Collection";

export const card: GameCard = {
  index: 12,
  button: "btn13",
  catalogue: "Tessarin",
  roots: ["Tessarin"],
};
