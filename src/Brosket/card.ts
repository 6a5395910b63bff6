// What the hub knows of the rope-tied runners before its module loads.
import type { GameCard } from "../Collection";

export const card: GameCard = {
  index: 5,
  button: "btn6",
  catalogue: "Brosket",
  roots: ["Brosket"],
};
