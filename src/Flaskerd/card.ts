// What the hub knows of the can-and-crate sort before its module loads.
import type { GameCard } from "../Collection";

export const card: GameCard = {
  index: 11,
  button: "btn12",
  catalogue: "Flaskerd",
  roots: ["Flaskerd"],
};
