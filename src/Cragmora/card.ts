// What the hub knows of the cliff story puzzle before its module loads.
import type { GameCard } from "../Collection";

export const card: GameCard = {
  index: 16,
  button: "btn17",
  catalogue: "Cragmora",
  roots: ["CragmoraRes", "Cragmora"],
};
