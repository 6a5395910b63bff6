// What the hub knows of the screw puzzle before its module loads.
import type { GameCard } from "../Collection";

export const card: GameCard = {
  index: 8,
  button: "btn9",
  catalogue: "Scurrolt",
  roots: ["ScrewRes"],
  servesMenuCoin: true,
};
