import { Component } from "@engine";

/**
 * Sits on the start scene's publisher label, which is kept out of sight on every platform.
 * The scene knows it as "hw-FlagControl".
 */
export class hwFlagControl extends Component {
  static readonly componentName = "hw-FlagControl";

  override onLoad(): void {
    this.node.active = false;
  }
}
