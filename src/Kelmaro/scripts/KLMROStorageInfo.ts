// The picture-head drag game's store module: it keeps no record, only its sound manager.
import { SoundMgr } from "../../Collection/scripts/template/SoundMgr";

export const KLMROSoundMgr = new SoundMgr();
