/*
 * Checks the loaders of all eighteen games against one table that says when the first scene opens,
 * where the ad step falls, which sounds and stored record are loaded, and how the global input,
 * collision and physics settings end up. Each row is run twice in one DispatchRun. The first
 * opening starts from settings unlike the expected ones and from default records; the second
 * starts from a changed record and must read it back. The engine managers and the games' sound
 * lists are shared by the whole module, so the settings are put in place after the run is built
 * and before the tap.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioClip, collisionManager, input, physicsManager, resources, storage } from "@engine";
import type { PlainRecord } from "../../src/Collection/scripts/template/PlainRecord";
import type { SoundListOwner } from "../../src/Collection/scripts/template/SoundMgr";
import { BMBLNSoundMgr, BMBLNStorageInfo } from "../../src/Bombalon/scripts/BMBLNStorageInfo";
import { BrosketAudio } from "../../src/Brosket/main/scripts/BrosketAudio";
import { CRGMSoundMgr } from "../../src/Cragmora/scripts/CRGMStorageInfo";
import { FLKDSoundMgr, FLKDStorageInfo } from "../../src/Flaskerd/scripts/FLKDStorgeInfo";
import { KLMROSoundMgr } from "../../src/Kelmaro/scripts/KLMROStorageInfo";
import { NTTQSoundMgr, NTTQStorageInfo } from "../../src/Nuttaro/scripts/NTTQStorageInfo";
import { OculaineAudio } from "../../src/Oculaine/main/scripts/OculaineAudio";
import { PRVVLSoundMgr, PRVVLStorageInfo } from "../../src/Privvel/scripts/PRVVLStorageInfo";
import { PLVROSoundMgr, PLVROStorageInfo } from "../../src/Pulvaro/scripts/PLVROStorageInfo";
import { QuilstroAudio } from "../../src/Quilstro/main/scripts/QuilstroAudio";
import { TSRNSoundMgr, TSRNStorageInfo } from "../../src/Tessarin/scripts/TSRNStorageInfo";
import { TRVXSoundMgr, TRVXStorageInfo } from "../../src/Trovenix/scripts/TRVXStorageInfo";
import { DispatchRun } from "./helpers";

/**
 * A missing optional field is itself an expectation for the settings: no multiTouch or collision
 * means false, and no physics means that the physics stay off.
 */
interface Row {
  index: number;
  opens: string;
  /** Seconds after the tap at which the scene change is asked for, at least and at most. */
  at: [number, number];
  /**
   * Says whether the ad step comes at the start with the delay after it, or once the delay is
   * over.
   */
  ad: "none" | "beforeDelay" | "afterDelay";
  /**
   * Needed whenever ad is not "none"; the checks then read it without a fallback.
   */
  delay?: number;
  /**
   * The owner is a function, so a game's audio singleton is asked for when the row is checked and
   * not while the table is being built.
   */
  sounds?: { folder: string; owner: () => SoundListOwner };
  /**
   * The defaults are the exact stored text, so the order of the keys counts as well as their
   * values.
   */
  record?: { info: PlainRecord<object>; prefix: string; defaults: string };
  multiTouch?: boolean;
  collision?: boolean;
  /** The world as the first scene leaves it (gravity -320 and a step of 1/30 unless given). */
  physics?: { step?: number; gravity?: number };
}

/**
 * Rows stand in index order, which the last test relies on. Most games open after a delay, but
 * index 15 has to ask for its scene at 0 seconds, within the tap itself.
 */
const rows: Row[] = [
  {
    index: 0,
    opens: "TRVXLevel",
    at: [1, 1.1],
    ad: "none",
    sounds: { folder: "TrovenixRes/music", owner: () => TRVXSoundMgr },
    record: { info: TRVXStorageInfo, prefix: "TRVX", defaults: '{"TRVXLevelNum":1,"TRVXIsGuidelines":true}' },
  },
  { index: 1, opens: "DreamHome", at: [3.3, 3.6], ad: "none", multiTouch: false, collision: true },
  {
    index: 2,
    opens: "PLVROLevel",
    at: [1, 1.1],
    ad: "none",
    sounds: { folder: "PulvaroRes/music", owner: () => PLVROSoundMgr },
    record: {
      info: PLVROStorageInfo,
      prefix: "PLVRO",
      defaults: '{"PLVROGoldNum":0,"PLVROSignObj":{},"PLVROLevelNum":1}',
    },
  },
  {
    index: 3,
    opens: "VorqMenu",
    at: [2, 2.2],
    ad: "beforeDelay",
    delay: 2,
    multiTouch: false,
    collision: true,
    physics: { step: 1 / 60 },
  },
  {
    index: 4,
    opens: "OculaineLevel",
    at: [1, 1.1],
    ad: "afterDelay",
    delay: 1,
    sounds: { folder: "Oculaine/music", owner: () => OculaineAudio.getInstance() },
  },
  {
    index: 5,
    opens: "BrosketMenu",
    at: [1, 1.1],
    ad: "none",
    sounds: { folder: "Brosket/music", owner: () => BrosketAudio.getInstance() },
    collision: true,
    physics: {},
  },
  { index: 6, opens: "TravelMenu", at: [2, 2.2], ad: "none", collision: true },
  {
    index: 7,
    opens: "QuilstroLevel",
    at: [1, 1.1],
    ad: "none",
    sounds: { folder: "Quilstro/music", owner: () => QuilstroAudio.getInstance() },
  },
  { index: 8, opens: "ScrewGame", at: [1, 1.2], ad: "none", collision: true, physics: {} },
  {
    index: 9,
    opens: "BombalonGame",
    at: [2, 2.1],
    ad: "beforeDelay",
    delay: 2,
    sounds: { folder: "BombalonRes/music", owner: () => BMBLNSoundMgr },
    record: { info: BMBLNStorageInfo, prefix: "BMBLN", defaults: '{"BMBLNMaxScore":0}' },
    physics: { step: 1 / 60, gravity: -1000 },
  },
  {
    index: 10,
    opens: "PRVVLLevel",
    at: [2, 2.1],
    ad: "none",
    sounds: { folder: "PrivvelRes/music", owner: () => PRVVLSoundMgr },
    record: { info: PRVVLStorageInfo, prefix: "PRVVL", defaults: '{"PRVVLLevelNum":1,"PRVVLGoldNum":50}' },
  },
  {
    index: 11,
    opens: "FLKDLevel",
    at: [1, 1.1],
    ad: "afterDelay",
    delay: 1,
    sounds: { folder: "Flaskerd/Audios", owner: () => FLKDSoundMgr },
    record: {
      info: FLKDStorageInfo,
      prefix: "FLKD",
      defaults: '{"goldNum":100,"gameLev":1,"maxLevelNum":21,"carArr":{},"FLKDFirstPlayGame":true}',
    },
    multiTouch: true,
  },
  {
    index: 12,
    opens: "Tessarlevel",
    at: [1, 1.1],
    ad: "none",
    sounds: { folder: "Tessarin/Audios", owner: () => TSRNSoundMgr },
    record: {
      info: TSRNStorageInfo,
      prefix: "TSRN",
      defaults: '{"signIn":{},"chehui":0,"xiaochu":0,"yichu":0,"shuaxin":0,"levelNum":1}',
    },
  },
  {
    index: 13,
    opens: "KelmaroGame",
    at: [1, 1.1],
    ad: "none",
    sounds: { folder: "KelmaroRes/music", owner: () => KLMROSoundMgr },
  },
  { index: 14, opens: "GoofwickGame", at: [0, 0.05], ad: "none" },
  { index: 15, opens: "MythroveGame", at: [0, 0], ad: "none" },
  {
    index: 16,
    opens: "CragmoraGame",
    at: [1, 1.1],
    ad: "none",
    sounds: { folder: "CragmoraRes/music", owner: () => CRGMSoundMgr },
  },
  {
    index: 17,
    opens: "NuttaroLevel",
    at: [1, 1.1],
    ad: "none",
    sounds: { folder: "NuttaroRes/music", owner: () => NTTQSoundMgr },
    record: {
      info: NTTQStorageInfo,
      prefix: "NTTQ",
      defaults: '{"NTTQLevelTypeNumArr":[{"name":"开始游戏","levelNum":1},{"name":"困难模式","levelNum":1}]}',
    },
  },
];

const names = (owner: SoundListOwner) => owner.soundList.map((c) => c.name);
/**
 * Resource paths are cut to their last part, so a clip listed as "folder/click" is compared as
 * "click". The order is kept and has to match the owner's list.
 */
const folderClips = (folder: string) => resources.list(folder, AudioClip).map((p) => p.split("/").pop()!);

afterEach(() => vi.restoreAllMocks());

describe("the eighteen loaders", () => {
  it.each(rows)("index $index opens $opens", (row) => {
    const run = new DispatchRun();
    // Start from the opposite of what the loader sets, so that every setting it makes shows.
    input.setMultiTouch(row.multiTouch === undefined ? false : !row.multiTouch);
    // DispatchRun has switched collisions and physics on, so they are turned off only after it is
    // built; a game that needs them must enable them itself.
    collisionManager.enabled = false;
    physicsManager.enabled = false;
    // Neither -320 nor -1000, the two gravities expected below, so a loader that leaves gravity
    // alone is noticed.
    physicsManager.gravity = { x: 0, y: -10 };
    physicsManager.enabledAccumulator = false;
    physicsManager.FIXED_TIME_STEP = 1 / 30;
    let storedAtOpen: string | null = null;
    // Reads the record at the moment the scene change is asked for, before the new scene's scripts
    // could write to it. Without a record in the row the value stays null.
    run.onOpen = () => (storedAtOpen = row.record ? storage.getItem(run.key(row.record.prefix)) : null);

    run.tap(row.index);
    const at = run.openedAt(row.opens);
    expect(at).not.toBeNull();
    // Game time is a sum of frame steps, so a tiny slack keeps rounding from failing an opening
    // that is exactly on time.
    expect(at!).toBeGreaterThanOrEqual(row.at[0] - 1e-6);
    expect(at!).toBeLessThanOrEqual(row.at[1]);
    // The scene has to be asked for once; a loader that finished twice would show up here.
    expect(run.timeline.opens.filter((o) => o.scene === row.opens)).toHaveLength(1);

    // The ad step and its place: before the delay (the delay follows it), or after it (the scene
    // opens in its callback).
    const ads = run.timeline.adSteps;
    if (row.ad === "none") expect(ads).toEqual([]);
    else {
      expect(ads).toHaveLength(1);
      // Close to one decimal means within 0.05 seconds. For index 3 the scene must follow the ad
      // step by about 2 seconds.
      if (row.ad === "beforeDelay") expect(at! - ads[0]).toBeCloseTo(row.delay!, 1);
      else {
        // Here the ad step waits for the delay, and the scene follows in less than 0.02 seconds,
        // about one frame at 60 a second.
        expect(ads[0]).toBeGreaterThanOrEqual(row.delay! - 1e-6);
        expect(at! - ads[0]).toBeLessThan(0.02);
      }
    }

    if (row.sounds) expect(names(row.sounds.owner())).toEqual(folderClips(row.sounds.folder));
    if (row.record) {
      // Compared as text: the defaults must already be stored, in this key order, when the scene
      // is asked for.
      expect(storedAtOpen).toBe(row.record.defaults);
      expect(row.record.info.live).toEqual(JSON.parse(row.record.defaults));
    }

    expect(input.multiTouch).toBe(row.multiTouch ?? false);
    expect(collisionManager.enabled).toBe(row.collision ?? false);
    // Presence alone counts: an empty object, as for index 5, still expects physics on, with the
    // usual gravity and step.
    expect(physicsManager.enabled).toBe(!!row.physics);
    if (row.physics) {
      // Index 9 gives -1000 of its own; the other rows with physics fall back to -320.
      expect(physicsManager.gravity.y).toBe(row.physics.gravity ?? -320);
      expect(physicsManager.gravity.x).toBe(0);
      expect(physicsManager.enabledAccumulator).toBe(true);
      expect(physicsManager.FIXED_TIME_STEP).toBeCloseTo(row.physics.step ?? 1 / 30, 9);
    }

    // A second opening reads the stored record back and does not grow the sound list.
    if (row.record) {
      // The extra key is not among the defaults, so finding it in the live record proves that
      // storage was read and the record not reset.
      const changed = { ...JSON.parse(row.record.defaults), extra: "kept" };
      storage.setItem(run.key(row.record.prefix), JSON.stringify(changed));
    }
    run.backToMenu();
    // The same run is used again, so the sound owners still hold the clips of the first opening.
    run.tap(row.index);
    expect(run.openedAt(row.opens)).not.toBeNull();
    if (row.record)
      expect(row.record.info.live).toEqual({ ...JSON.parse(row.record.defaults), extra: "kept" });
    // Equal to the folder again: appending to the old list would give every clip twice.
    if (row.sounds) expect(names(row.sounds.owner())).toEqual(folderClips(row.sounds.folder));
  });

  it("covers every index of the table once", () => {
    // Compares in order, so a missing, repeated or misplaced index fails: the list has to be
    // exactly 0 to 17.
    expect(rows.map((r) => r.index)).toEqual([...Array(18).keys()]);
  });
});
