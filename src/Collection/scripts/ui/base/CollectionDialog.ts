import { DialogBase } from "../../template/DialogBase";

/** The base of the hub's dialogs: pops in when loaded, plays no sound of its own. */
export class CollectionDialog extends DialogBase {}
