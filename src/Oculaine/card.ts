// What the hub knows of the odd-character spotting game before its module loads.
import type { GameCard } from "../Collection";

export const card: GameCard = {
  index: 4,
  button: "btn5",
  catalogue: "Oculaine",
  roots: ["Oculaine"],
};
