// The wood a build site costs, by its key (the wall's site reads the sheet's need instead).
export const CircleBuildingWood: Readonly<Record<string, number>> = {
  GouHuo: 30,
  PaoTai: 45,
  JinKuang: 60,
  QiangBi: 75,
  FaMuGong: 15,
  WeiShi: 30,
};
