// The survival home screen while a 20-piece reward burst flies and both counters count: one frame
// (components, timers, tweens) of the scene, a new burst and new counts started as the last ones end.
import { performance } from "node:perf_hooks";
import { blankScene, director, Harness, instantiate, logger } from "../src/engine";
import { NameList, PlatformList, resetPlatform, startPlatform } from "../src/Platform";
import { addCoinTipPrefab } from "../src/Somnarok/content/dialogs";
import { registerDreamContent } from "../src/Somnarok/content/registerDreamContent";
import { DreamAddCoinTip } from "../src/Somnarok/main/scripts/DreamAddCoinTip";
import { DreamData } from "../src/Somnarok/main/scripts/DreamData";
import { SignInPrizeType } from "../src/Somnarok/main/scripts/DreamSignInPrizeType";
import { median, report } from "./util";

export function run(): void {
  resetPlatform();
  const h = new Harness({
    seed: 3,
    date: "2025-05-03T10:00:00",
    setup: () => {
      registerDreamContent();
      director.registerScene("DreamGame", () => blankScene("DreamGame"));
    },
  });
  startPlatform({ isDebug: false, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  logger.setSilent(true);
  // A visitor who has claimed today: no calendar over the screen.
  DreamData.getInstance().setInitTime("2025-5-3");
  DreamData.getInstance().setSignDays(0);
  h.open("DreamHome");
  h.advance(1);
  const root = h.get("Canvas/UIPrefabRoot");
  const times: number[] = [];
  for (let frame = 0; frame < 1200; frame++) {
    if (frame % 90 === 0) {
      const burst = instantiate(addCoinTipPrefab);
      const tip = burst.getComponent(DreamAddCoinTip)!;
      tip.setPrizeNum(200);
      tip.setType(frame % 180 === 0 ? SignInPrizeType.COIN : SignInPrizeType.HAMMER);
      root.addChild(burst);
      // Both counters count for 1.5 s.
      DreamData.getInstance().minusCoin(-150);
      DreamData.getInstance().minusHammer(-40);
    }
    const t0 = performance.now();
    director.tick(1 / 60);
    if (frame >= 120) times.push(performance.now() - t0);
  }
  report("survival home, 20-piece burst and both counters counting, one frame", median(times), 0.2);
}
