// What the hub knows of the ball-merge breaker before its module loads.
import type { GameCard } from "../Collection";

export const card: GameCard = {
  index: 9,
  button: "btn10",
  catalogue: "Bombalon",
  roots: ["BombalonRes", "Bombalon"],
};
