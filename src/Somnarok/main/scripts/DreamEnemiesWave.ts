// Which enemies come in which wave of each level, and the waits before the waves. Waves are listed
// as runs of one kind; `EnemiesWave` holds them spelled out, one entry per enemy.

export interface LevelWaves {
  /** Wave k is element k - 1: one kind name per enemy. */
  enemies: string[][];
  /** Seconds waited before the countdown of each wave. */
  timeArray: number[];
}

type Run = readonly [kind: string, count: number];

const spell = (runs: readonly Run[]): string[] => runs.flatMap(([kind, n]) => Array<string>(n).fill(kind));

const waves = (table: readonly (readonly Run[])[]): string[][] => table.map(spell);

const L2_MID: readonly Run[] = [
  ["XiangLu", 3],
  ["BuTiao", 3],
  ["XiangLu", 3],
  ["JiangShi", 4],
];
const L2_SIX: readonly Run[] = [
  ["XiangLu", 3],
  ["BuTiao", 3],
  ["XiangLu", 3],
  ["JiangShi", 3],
  ["YuanChengGuai", 2],
  ["ZhiDaiZi", 1],
];
const NINE_LU_TWO: readonly Run[] = [
  ["XiangLu", 9],
  ["JiangShi", 3],
  ["YuanChengGuai", 2],
];
const NINE_LU_THREE: readonly Run[] = [
  ["XiangLu", 9],
  ["JiangShi", 3],
  ["YuanChengGuai", 3],
];
const TONGBI_WAVE = (boss: string): Run[] => [
  ["XiangLu", 2],
  ["TongBi", 5],
  ["XiangLu", 4],
  ["JiangShi", 3],
  ["YuanChengGuai", 3],
  [boss, 1],
];

const LEVEL_4_AND_5: readonly (readonly Run[])[] = [
  [["XiaoGuiGuai", 9]],
  [
    ["XiaoGuiGuai", 9],
    ["HongYiNv", 1],
  ],
  [...L2_MID, ["HuJing", 1]],
  [...L2_MID, ["ZhiDaiZi", 1]],
  [["XiaoGuiGuai", 18]],
  [
    ["XiaoGuiGuai", 18],
    ["ZhiDaiZi", 1],
  ],
  [
    ["XiaoGuiGuai", 18],
    ["YuanChengGuai", 2],
  ],
  [...NINE_LU_THREE, ["ShuJing", 1]],
  [...NINE_LU_THREE, ["ZhiDaiZi", 2]],
  [...TONGBI_WAVE("HongYiNv"), ["YaoHu", 1]],
  [
    ["XiaoGuiGuai", 18],
    ["YuanChengGuai", 2],
    ["ZhiDaiZi", 1],
  ],
  [
    ["XiaoGuiGuai", 32],
    ["YuanChengGuai", 2],
    ["YaoHu", 1],
  ],
  [
    ["XiaoGuiGuai", 32],
    ["YuanChengGuai", 3],
    ["ShuJing", 1],
  ],
  [
    ["XiaoGuiGuai", 32],
    ["YuanChengGuai", 2],
  ],
  [
    ["XiaoGuiGuai", 32],
    ["JiangShi", 2],
    ["YuanChengGuai", 3],
    ["HongYiNv", 1],
    ["YaoHu", 2],
  ],
];

const times = (first: number, rest: number, count: number): number[] =>
  Array.from({ length: count }, (_, i) => (i === 0 ? first : rest));

export const EnemiesWave: Readonly<Record<string, LevelWaves>> = {
  level1: {
    enemies: waves([
      [["XiangLu", 6]],
      [
        ["XiangLu", 6],
        ["JiangShi", 3],
      ],
      [
        ["XiangLu", 6],
        ["JiangShi", 4],
      ],
      [
        ["XiangLu", 6],
        ["JiangShi", 4],
      ],
      [
        ["TongBi", 7],
        ["JiangShi", 3],
      ],
      [
        ["XiangLu", 6],
        ["JiangShi", 3],
        ["YuanChengGuai", 2],
      ],
      [
        ["XiangLu", 6],
        ["JiangShi", 3],
        ["YuanChengGuai", 2],
      ],
      [
        ["XiangLu", 6],
        ["JiangShi", 3],
        ["YuanChengGuai", 3],
      ],
      [
        ["TongBi", 5],
        ["XiangLu", 1],
        ["JiangShi", 3],
        ["YuanChengGuai", 3],
      ],
      [
        ["XiangLu", 6],
        ["JiangShi", 3],
        ["YuanChengGuai", 3],
        ["ZhiDaiZi", 1],
      ],
    ]),
    timeArray: times(20, 20, 10),
  },
  level2: {
    enemies: waves([
      [["BuTiao", 6]],
      [
        ["BuTiao", 6],
        ["JiangShi", 3],
      ],
      L2_MID,
      L2_MID,
      L2_MID,
      L2_SIX,
      NINE_LU_TWO,
      NINE_LU_THREE,
      NINE_LU_THREE,
      TONGBI_WAVE("ShuJing"),
    ]),
    timeArray: times(30, 20, 9),
  },
  level3: {
    enemies: waves([
      [["BuTiao", 6]],
      [
        ["BuTiao", 6],
        ["JiangShi", 3],
      ],
      L2_MID,
      [...L2_MID, ["ZhiDaiZi", 1]],
      L2_MID,
      L2_SIX,
      NINE_LU_TWO,
      [...NINE_LU_THREE, ["ShuJing", 1]],
      NINE_LU_THREE,
      TONGBI_WAVE("HongYiNv"),
      L2_SIX,
      NINE_LU_TWO,
      [...NINE_LU_THREE, ["ShuJing", 1]],
      NINE_LU_THREE,
      TONGBI_WAVE("HongYiNv"),
    ]),
    timeArray: times(30, 30, 14),
  },
  level4: { enemies: waves(LEVEL_4_AND_5), timeArray: times(30, 30, 14) },
  level5: { enemies: waves(LEVEL_4_AND_5), timeArray: times(30, 30, 14) },
};

/**
 * Two names of the table have no prefab and no record of their own; they stand for the two bosses
 * that no wave names, so every wave can be placed and every run can end.
 */
export const EnemyKindAlias: Readonly<Record<string, string>> = { HuJing: "HuYao", YaoHu: "YiJi" };

/** The kind whose prefab, record and shadow a table name stands for. */
export function resolveEnemyKind(name: string): string {
  return EnemyKindAlias[name] ?? name;
}
