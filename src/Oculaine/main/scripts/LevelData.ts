// The spotting game's thirty levels: rows and columns (only level 1's columns are read), the
// look-alike decoys, the one odd character and the number of cells.

export interface OculaineLevelRecord {
  cow: number;
  /**
   * SpawnNode multiplies level 1's value by 100 for the board's width: 6 columns give 600. Other
   * levels use a fixed width of 600.
   */
  col: number;
  obstacle: readonly string[];
  answer: string;
  number: number;
}

/**
 * The arguments put the number of cells third, before the characters, unlike the order of the
 * record's fields.
 */
const row = (
  cow: number,
  col: number,
  number: number,
  obstacle: string[],
  answer: string,
): OculaineLevelRecord => ({
  cow,
  col,
  obstacle,
  answer,
  number,
});

/**
 * Level L is entry L - 1. Level 1 fills 6 x 6 = 36 cells, and the others have 150, fifteen rows of
 * ten. The pop-up treats level 30 as the last, matching this table's length.
 */
export const LevelData: readonly OculaineLevelRecord[] = [
  row(6, 6, 36, ["王"], "玉"),
  row(3, 3, 150, ["又"], "叉"),
  row(4, 4, 150, ["干"], "千"),
  row(5, 5, 150, ["免"], "兔"),
  row(5, 5, 150, ["二", "三"], "一"),
  row(7, 5, 150, ["天"], "夫"),
  row(8, 5, 150, ["住"], "往"),
  row(8, 5, 150, ["贝"], "见"),
  row(8, 5, 150, ["辛"], "幸"),
  row(8, 5, 150, ["末"], "未"),
  row(8, 5, 150, ["闰"], "闺"),
  row(8, 5, 150, ["睛"], "晴"),
  row(8, 5, 150, ["侯"], "候"),
  row(8, 5, 150, ["待"], "侍"),
  row(8, 5, 150, ["\u5b50", "\u5b51"], "\u5b53"),
  row(8, 5, 150, ["舂"], "春"),
  row(8, 5, 150, ["弛"], "驰"),
  row(8, 5, 150, ["\u620c"], "\u620d"),
  row(8, 5, 150, ["茵"], "菌"),
  row(8, 5, 150, ["已"], "己"),
  row(8, 5, 150, ["壵"], "垚"),
  row(8, 5, 150, ["坏"], "环"),
  row(8, 5, 150, ["洒"], "酒"),
  row(8, 5, 150, ["\u59ec"], "\u59eb"),
  row(8, 5, 150, ["杆", "秆"], "枉"),
  row(8, 5, 150, ["\u91c7"], "\u91c6"),
  row(8, 5, 150, ["入"], "人"),
  row(8, 5, 150, ["凉"], "谅"),
  row(8, 5, 150, ["士"], "土"),
  row(8, 5, 150, ["赢", "羸"], "嬴"),
];
