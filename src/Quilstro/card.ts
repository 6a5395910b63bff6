// What the hub knows of the one-stroke drawing puzzle before its module loads.
import type { GameCard } from "../Collection";

export const card: GameCard = {
  index: 7,
  button: "btn8",
  catalogue: "Quilstro",
  roots: ["Quilstro"],
};
