// What the hub knows of the myth-hero drag game before its module loads.
import type { GameCard } from "../Collection";

export const card: GameCard = {
  index: 15,
  button: "btn16",
  catalogue: "Mythrove",
  roots: ["Mythrove"],
};
