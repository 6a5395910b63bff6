// The cliff story puzzle's store module: it keeps no record, only its sound manager.
import { SoundMgr } from "../../Collection/scripts/template/SoundMgr";

export const CRGMSoundMgr = new SoundMgr();
