// What the hub knows of the dragon and animals game before its module loads.
import type { GameCard } from "../Collection";

export const card: GameCard = {
  index: 3,
  button: "btn4",
  catalogue: "Vorquill",
  roots: ["Vorquaid"],
};
