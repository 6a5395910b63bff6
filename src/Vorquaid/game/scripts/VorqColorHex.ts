// The RGB of each animal colour, for shell trails and the burst of a breaking body.
import type { AnimalColorValue } from "./VorqAnimalColor";

export const ColorHex: Readonly<Record<AnimalColorValue, string>> = {
  blue: "#3e5eff",
  brown: "#a15a5a",
  cyan: "#3490ff",
  flesh: "#f4807e",
  green: "#5abc00",
  orange: "#e9801d",
  pink: "#f498d5",
  purple: "#c734ff",
  red: "#f74a4a",
  yellow: "#ffdd31",
};
