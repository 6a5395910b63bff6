// The list of three text options, the text twin of the picture answer bar. It reads and clears
// only its own choice flag, never the input flag.
import { type EventTouch, Component, type Label, type Node, tween } from "@engine";
import { Goofwick2_Manager } from "../global/Goofwick2_Manager";
import { choiceOf } from "./Goofwick2_SelectButtons";

/**
 * Options slide in one after another, one press is passed to the running level as a number, and
 * the options slide out before the node destroys itself. onLoad raises the manager's
 * isSelectOpreate and the first accepted press lowers it, so a second press during the exit is
 * ignored.
 */
const STEP = 0.1;
const MOVE = 0.2;
const OUT_X = 720;

export class Goofwick2_SelectAnswer extends Component {
  labOptions: Label[] = [];
  nodeOptions: Node[] = [];

  onLoad(): void {
    const manager = Goofwick2_Manager.getInstance();
    manager.isSelectOpreate = true;
    if (manager.dialogFont) for (const label of this.labOptions) label.font = manager.dialogFont;
  }

  start(): void {
    this.selectIn();
  }

  setOption(index: number, text: string): void {
    const label = this.labOptions[index];
    if (label) label.string = text;
  }

  selectIn(): void {
    this.nodeOptions.forEach((option, i) => {
      // The delays stagger the options: the first starts after 0.1 s, the third after 0.3 s,
      // arriving at about 0.5 s.
      this.scheduleOnce(() => tween(option).to(MOVE, { opacity: 255, x: 0 }).start(), STEP * (i + 1));
    });
  }

  selectOut(): void {
    this.nodeOptions.forEach((option, i) => {
      this.scheduleOnce(
        () => {
          const leave = tween(option).to(MOVE, { opacity: 0, x: OUT_X });
          // The last option starts last and moves for the same time as the others, so destroying
          // the node here cuts no other slide short.
          if (i === this.nodeOptions.length - 1) leave.call(() => this.node.destroy());
          leave.start();
        },
        STEP * (i + 1),
      );
    });
  }

  btnClick(event: EventTouch): void {
    const manager = Goofwick2_Manager.getInstance();
    if (!manager.isSelectOpreate) return;
    manager.isSelectOpreate = false;
    manager.currentLevel?.addCorrectSum(choiceOf(event.target));
    this.selectOut();
  }
}
