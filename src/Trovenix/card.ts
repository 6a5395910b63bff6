// What the hub knows of the treasure hunt before its module loads.
import type { GameCard } from "../Collection";

export const card: GameCard = {
  index: 0,
  button: "btn1",
  catalogue: "Trovemark",
  roots: ["TrovenixRes", "Trovenix"],
};
