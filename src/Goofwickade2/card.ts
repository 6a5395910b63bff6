// What the hub knows of the story engine's couple-shopping level before its module loads.
import type { GameCard } from "../Collection";

export const card: GameCard = {
  index: 14,
  button: "btn15",
  catalogue: "Ambleduo",
  roots: ["Goofwickade2"],
};
