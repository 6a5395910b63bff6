// What the hub knows of the terrain-cutting toilet puzzle before its module loads.
import type { GameCard } from "../Collection";

export const card: GameCard = {
  index: 10,
  button: "btn11",
  catalogue: "Privvel",
  roots: ["PrivvelRes", "Privvel"],
};
