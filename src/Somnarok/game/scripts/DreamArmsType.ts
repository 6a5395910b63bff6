/** The nine looks of the hero, in the skin screen's order. */
export enum ArmsType {
  Character = 0,
  JiuMozhi = 1,
  DaoZhang = 2,
  AiDaWang = 3,
  ZhuYao = 4,
  NeZha = 5,
  Harrowglen = 6,
  SunWuKong = 7,
  ZuoQianHu = 8,
}
