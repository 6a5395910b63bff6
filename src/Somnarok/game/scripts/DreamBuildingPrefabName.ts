// Where the building prefabs live and which prefab each building key names.
export const BuildingPath = "Somnarok/game/prefabs/buildings/";

export const BuildingPrefabName: Readonly<Record<string, string>> = {
  ZhuJiDi: "homeBase",
  GouHuo: "campfire",
  PaoTai: "cannon",
  JinKuang: "goldMine",
  QiangBi: "barricade",
  BaoXiang: "box",
  WuQi: "prizeArms",
};
