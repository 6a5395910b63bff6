// The name a build site shows, by its key.
export const CircleBuildingName: Readonly<Record<string, string>> = {
  GouHuo: "篝火",
  PaoTai: "防御塔",
  JinKuang: "金矿",
  QiangBi: "围墙",
  FaMuGong: "伐木工",
  WeiShi: "卫士",
};
