// What the hub knows of the bus boarding puzzle before its module loads.
import type { GameCard } from "../Collection";

export const card: GameCard = {
  index: 6,
  button: "btn7",
  catalogue: "Rovendal",
  roots: ["Rovendal"],
};
