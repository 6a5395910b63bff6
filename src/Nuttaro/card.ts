// What the hub knows of the nut-and-bolt colour sort before its module loads.
import type { GameCard } from "../Collection";

export const card: GameCard = {
  index: 17,
  button: "btn18",
  catalogue: "Nuttaro",
  roots: ["NuttaroRes", "Nuttaro"],
};
