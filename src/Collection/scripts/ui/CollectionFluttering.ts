import { Component } from "@engine";
import { CollectionTweenManager } from "../utils/CollectionTweenManager";

/** Floats its node 10 up and down for as long as it lives. */
export class CollectionFluttering extends Component {
  onLoad(): void {
    CollectionTweenManager.getInstance().FlutteringUpDown(this.node, 10);
  }
}
