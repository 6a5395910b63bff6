// What the hub knows of the picture-head drag game before its module loads.
import type { GameCard } from "../Collection";

export const card: GameCard = {
  index: 13,
  button: "btn14",
  catalogue: "Kelmaro",
  roots: ["KelmaroRes", "Kelmaro"],
};
