import { Component } from "@engine";

export type FruitState = "待机" | "已榨汁";

/** A fruit: its kind, and whether it waits or has been sent to a juicer. */
export class PLVROFruitScript extends Component {
  kind = 0;
  fruitState: FruitState = "待机";
}
