// The automatic player through the real scene: the planner searches the scene's own deal (seed 1)
// for a press order over the board model, and the level is played with real taps, one every 0.4 s,
// no prop and no video, to its win page. The whole table runs in the bench (tessarin-autoplay).
import { describe, expect, it } from "vitest";
import { global_model } from "../../src/Tessarin/scripts/global_model";
import { TSRNStorageInfo } from "../../src/Tessarin/scripts/TSRNStorageInfo";
import { openLevel, playLevel, resultPage, settleBoard } from "./helpers";

describe("tile match automatic player, real taps through the scene", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 50, 100])("wins level %i by presses alone", (n) => {
    const run = openLevel(n, { holdVideos: true });
    settleBoard(run);
    expect(playLevel(run).planned).toBe(true);
    expect(run.h.until(() => resultPage(run) === "win", 2)).toBe(true);
    expect(run.host!.names).not.toContain("showvideoAD");
    const { chehui, yichu, shuaxin, xiaochu } = TSRNStorageInfo.live;
    expect([chehui, yichu, shuaxin, xiaochu]).toEqual([0, 0, 0, 0]);
    expect(global_model.game.level).toBe(n === 1 ? 2 : 1);
  });
});
