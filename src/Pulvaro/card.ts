// What the hub knows of the fruit-juicer puzzle before its module loads.
import type { GameCard } from "../Collection";

export const card: GameCard = {
  index: 2,
  button: "btn3",
  catalogue: "Pulvaro",
  roots: ["PulvaroRes", "Pulvaro"],
};
