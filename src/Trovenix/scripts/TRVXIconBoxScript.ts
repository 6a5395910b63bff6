import { Component } from "@engine";

/** What a shelf box keeps: its kind, the items found and how many there are. */
export class TRVXIconBoxScript extends Component {
  obj = { name: "", num: 0, targetNum: 0 };
}
