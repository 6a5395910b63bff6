import { Component } from "@engine";

/** A hammer's swing values; the hammer itself swings only by its body and hinge. */
export class PRVVLHammer extends Component {
  Degree = 1;
  Time = 1;
}
