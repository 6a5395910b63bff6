// The loaders of the small games, as rows: where the sounds come from and go, whether the rest waits
// for them, the save record, the engine settings and the scene, with the ad step and delay around it.
import type { PlainRecord } from "../template/PlainRecord";
import type { SoundListOwner } from "../template/SoundMgr";
import { BMBLNSoundMgr, BMBLNStorageInfo } from "../../../Bombalon/scripts/BMBLNStorageInfo";
import { BrosketAudio } from "../../../Brosket/main/scripts/BrosketAudio";
import { CRGMSoundMgr } from "../../../Cragmora/scripts/CRGMStorageInfo";
import { gameType, setGameTypeFlag } from "../../../Flaskerd/scripts/FLKDGameType";
import { FLKDSoundMgr, FLKDStorageInfo } from "../../../Flaskerd/scripts/FLKDStorgeInfo";
import { KLMROSoundMgr } from "../../../Kelmaro/scripts/KLMROStorageInfo";
import { NTTQSoundMgr, NTTQStorageInfo, setNTTQGameType } from "../../../Nuttaro/scripts/NTTQStorageInfo";
import { OculaineAudio } from "../../../Oculaine/main/scripts/OculaineAudio";
import { PRVVLSoundMgr, PRVVLStorageInfo } from "../../../Privvel/scripts/PRVVLStorageInfo";
import { PLVROSoundMgr, PLVROStorageInfo } from "../../../Pulvaro/scripts/PLVROStorageInfo";
import { QuilstroAudio } from "../../../Quilstro/main/scripts/QuilstroAudio";
import { setTSRNGameType, TSRNSoundMgr, TSRNStorageInfo } from "../../../Tessarin/scripts/TSRNStorageInfo";
import { TRVXSoundMgr, TRVXStorageInfo } from "../../../Trovenix/scripts/TRVXStorageInfo";
import { enablePhysics, GRAVITY_320, setCollisionEnabled, setMultiTouch } from "./EngineSettings";

export interface SmallGameRow {
  index: number;
  /** The resource folder of the game's clips. */
  soundFolder: string;
  /** The list the clips go to, reached only when they arrive. */
  sounds: () => SoundListOwner;
  /** The steps after the sound load wait for its end. */
  waits: boolean;
  /** The live save record, and when it is made: first of all, at once, or after the sounds. */
  record?: { info: PlainRecord<object>; when: "first" | "atOnce" | "afterSounds"; saveOnce?: boolean };
  /** Runs when the sound load ends, success or failure. */
  onSoundsEnd?: () => void;
  /** Engine settings made at once. */
  settings?: () => void;
  /** A scene preloaded (without weight) before the delay starts. */
  preload?: string;
  /** Where the ad step "开始" comes: none, before the delay, or after it. */
  ad: "none" | "beforeDelay" | "afterDelay";
  /** Seconds, a timer of the dialog. */
  delay: number;
  /** Runs when the delay ends, before the ad step. */
  afterDelay?: () => void;
  /** Runs in the ad step's callback, before the scene opens. */
  inAdStep?: () => void;
  opens: string;
}

export const SMALL_GAME_ROWS: readonly SmallGameRow[] = [
  {
    index: 0,
    soundFolder: "TrovenixRes/music/",
    sounds: () => TRVXSoundMgr,
    waits: false,
    record: { info: TRVXStorageInfo, when: "atOnce" },
    ad: "none",
    delay: 1,
    opens: "TRVXLevel",
  },
  {
    index: 2,
    soundFolder: "PulvaroRes/music/",
    sounds: () => PLVROSoundMgr,
    waits: false,
    record: { info: PLVROStorageInfo, when: "atOnce" },
    ad: "none",
    delay: 1,
    opens: "PLVROLevel",
  },
  {
    index: 4,
    soundFolder: "Oculaine/music/",
    sounds: () => OculaineAudio.getInstance(),
    waits: true,
    ad: "afterDelay",
    delay: 1,
    opens: "OculaineLevel",
  },
  {
    index: 5,
    soundFolder: "Brosket/music/",
    sounds: () => BrosketAudio.getInstance(),
    waits: false,
    settings: () => {
      setCollisionEnabled(true);
      enablePhysics({ gravity: GRAVITY_320, accumulator: true });
    },
    ad: "none",
    delay: 1,
    opens: "BrosketMenu",
  },
  {
    index: 7,
    soundFolder: "Quilstro/music/",
    sounds: () => QuilstroAudio.getInstance(),
    waits: false,
    ad: "none",
    delay: 1,
    opens: "QuilstroLevel",
  },
  {
    index: 9,
    soundFolder: "BombalonRes/music/",
    sounds: () => BMBLNSoundMgr,
    waits: false,
    record: { info: BMBLNStorageInfo, when: "atOnce" },
    ad: "beforeDelay",
    delay: 2,
    opens: "BombalonGame",
  },
  {
    index: 10,
    soundFolder: "PrivvelRes/music/",
    sounds: () => PRVVLSoundMgr,
    waits: true,
    record: { info: PRVVLStorageInfo, when: "afterSounds" },
    preload: "PRVVLLevel",
    ad: "none",
    delay: 2,
    opens: "PRVVLLevel",
  },
  {
    index: 11,
    soundFolder: "Flaskerd/Audios/",
    sounds: () => FLKDSoundMgr,
    waits: false,
    record: { info: FLKDStorageInfo, when: "atOnce" },
    ad: "afterDelay",
    delay: 1,
    afterDelay: () => {
      setMultiTouch(true);
      setGameTypeFlag(gameType.开始游戏);
    },
    inAdStep: () => setMultiTouch(true),
    opens: "FLKDLevel",
  },
  {
    index: 12,
    soundFolder: "Tessarin/Audios/",
    sounds: () => TSRNSoundMgr,
    waits: true,
    record: { info: TSRNStorageInfo, when: "first", saveOnce: true },
    onSoundsEnd: () => setTSRNGameType("开始"),
    preload: "Tessarlevel",
    ad: "none",
    delay: 1,
    opens: "Tessarlevel",
  },
  {
    index: 13,
    soundFolder: "KelmaroRes/music",
    sounds: () => KLMROSoundMgr,
    waits: true,
    ad: "none",
    delay: 1,
    opens: "KelmaroGame",
  },
  {
    index: 16,
    soundFolder: "CragmoraRes/music",
    sounds: () => CRGMSoundMgr,
    waits: true,
    ad: "none",
    delay: 1,
    opens: "CragmoraGame",
  },
  {
    index: 17,
    soundFolder: "NuttaroRes/music/",
    sounds: () => NTTQSoundMgr,
    waits: true,
    onSoundsEnd: () => setNTTQGameType("开始游戏"),
    record: { info: NTTQStorageInfo, when: "afterSounds" },
    ad: "none",
    delay: 1,
    opens: "NuttaroLevel",
  },
];
