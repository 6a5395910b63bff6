// The ball-merge breaker's store module: its save record, save function, sound manager and maths.
import { read } from "@engine";
import { PlainRecord } from "../../Collection/scripts/template/PlainRecord";
import { BMBLNSoundMgr as SoundManager } from "./BMBLNSoundMgr";

export { BMBLNMathMgr } from "./BMBLNMathMgr";

export interface BMBLNRecord {
  BMBLNMaxScore: number;
}

export const BMBLNStorageInfo = new PlainRecord<BMBLNRecord>("BMBLN", () => ({ BMBLNMaxScore: 0 }), {
  BMBLNMaxScore: read.count,
});

export function BMBLNSaveStorageInfo(): void {
  BMBLNStorageInfo.save();
}

export const BMBLNSoundMgr = new SoundManager();
