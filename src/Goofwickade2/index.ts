// The story engine's couple-shopping level as the hub loads it: the level prefab into the engine's
// state, then its one scene at once.
import { Prefab } from "@engine";
import { defineGame, resDescriptor, steps } from "../Collection";
import { card } from "./card";
import { registerGoofwickContent } from "./content/registerGoofwickContent";
import { Goofwick2_Manager } from "./main/scripts/global/Goofwick2_Manager";
import { GamePath, Goofwick2_Resmanager } from "./main/scripts/global/Goofwick2_Resmanager";

const level = resDescriptor(Prefab, GamePath + "levelAmbleduo", 0);

export default defineGame(card, {
  register: registerGoofwickContent,
  res: () => Goofwick2_Resmanager.getInstance(),
  loader: [
    steps.load(level, (prefab) => (Goofwick2_Manager.getInstance().levelPrefab = prefab)),
    steps.open("GoofwickGame"),
  ],
});
