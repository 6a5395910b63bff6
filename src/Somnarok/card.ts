// What the hub knows of the survival defence game before its module loads.
import type { GameCard } from "../Collection";

export const card: GameCard = {
  index: 1,
  button: "btn2",
  catalogue: "Somnarok",
  roots: ["Somnarok", "DreamRes"],
};
