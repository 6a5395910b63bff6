// The thirty drawing levels: dots on a card where the targets lie, a character who cheers at the
// win, the answer and the hint drawn along the solver's route, and on level 1 a pointing hand.
import { Color, Graphics, Node, Prefab, resources, Skeleton, SkeletonData } from "@engine";
import { picture } from "../../Collection";
import { QUILSTRO_TARGETS, TEACH_POINTS } from "../main/scripts/QuilstroLayouts";
import { LEVEL_PREFAB_PATH } from "../main/scripts/QuilstroGame";
import { LEVEL_COUNT, LevelWinNumber, winAnimationName } from "../main/scripts/QuilstroRules";
import { quilstroRoute } from "../tools/quilstroSolver";

/**
 * Builds the node tree of a level on demand and registers one prefab factory per level number.
 * Target boxes and the solver's route feed the same tree, so dots, hit nodes and both drawings
 * share one coordinate space. QuilstroGame later finds the parts by node name, which makes those
 * names part of the contract.
 */
const PERSON = "xiaoren";

function routeDrawing(name: string, points: readonly { x: number; y: number }[], colour: string): Node {
  const node = new Node(name);
  const g = node.addComponent(Graphics);
  g.strokeColor = Color.fromHEX(colour);
  g.lineWidth = 10;
  points.forEach((p, i) => (i === 0 ? g.moveTo(p.x, p.y) : g.lineTo(p.x, p.y)));
  // A lone moveTo leaves nothing to stroke, so a one-point route is shown as a ring of radius 30.
  if (points.length === 1) g.circle(points[0].x, points[0].y, 30);
  g.stroke();
  // Starts hidden: QuilstroGame turns on "Answer" at a win and "Tip" when the hint is paid for.
  node.active = false;
  return node;
}

function buildQuilstroLevel(level: number): Node {
  const root = new Node("Level" + level);
  // Levels count from 1 and the tables from 0, so level 1 reads entry 0.
  const targets = QUILSTRO_TARGETS[level - 1];
  const route = quilstroRoute(targets, LevelWinNumber[level - 1]);
  const problem = new Node("problem");
  problem.addChild(
    picture("card", 620, 840, {
      shape: "roundRect",
      radius: 30,
      fill: "#fffaf0",
      outline: "#c8b89a",
      outlineWidth: 4,
    }),
  );
  root.addChild(problem);
  const dots = new Node("dots");
  const nodes = new Node("collisionNodes");
  targets.forEach((t, i) => {
    // Boxes give a lower-left corner but nodes sit at their centre: x 10 with width 60 becomes 40.
    // QuilstroGame.boxOf subtracts the half again and gets back 10.
    const x = t.x + t.width / 2;
    const y = t.y + t.height / 2;
    const dot = picture("dot" + (i + 1), t.width, t.height, {
      shape: "circle",
      fill: "#f6b93b",
      outline: "#8a5a0b",
      outlineWidth: 4,
      glyph: String(i + 1),
      glyphColor: "#3d2600",
    });
    dot.setPosition(x, y);
    dots.addChild(dot);
    const target = new Node("Node" + (i + 1));
    target.setPosition(x, y);
    target.setContentSize(t.width, t.height);
    nodes.addChild(target);
  });
  root.addChild(dots);
  root.addChild(nodes);
  const person = new Node("Person");
  // Built by the same function GameWin uses, so the name played at the win exists in the skeleton
  // data below.
  const cheer = winAnimationName(PERSON, level);
  const data = new SkeletonData(
    `person${level}`,
    { [`${PERSON}---daiji`]: { duration: 1.5 }, [cheer]: { duration: 1.2 } },
    [],
    ["default"],
    {
      shape: "circle",
      fill: "#74b9ff",
      glyph: "小人",
      glyphColor: "#0b2545",
      width: 110,
      height: 110,
    },
  );
  // The node name matters: GameWin passes it to winAnimationName to find the cheer.
  const kid = new Node(PERSON);
  kid.setPosition(220, -340);
  kid.setContentSize(110, 110);
  kid.addComponent(Skeleton, { skeletonData: data, defaultAnimation: `${PERSON}---daiji`, loop: true });
  person.addChild(kid);
  root.addChild(person);
  root.addChild(routeDrawing("Answer", route, "#27ae60"));
  root.addChild(routeDrawing("Tip", route, "#e17055"));
  if (level === 1) {
    const hand = picture("teach", 90, 90, {
      shape: "circle",
      fill: "#ffeaa7",
      glyph: "☝",
      glyphColor: "#2d3436",
    });
    hand.setPosition(TEACH_POINTS[0].x, TEACH_POINTS[0].y);
    root.addChild(hand);
  }
  return root;
}

export function registerQuilstroLevels(): void {
  for (let level = 1; level <= LEVEL_COUNT; level++) {
    // The path must equal the one LoadLevelPrefab puts together, prefix plus number.
    resources.register(
      LEVEL_PREFAB_PATH + level,
      Prefab,
      () => new Prefab("Level" + level, () => buildQuilstroLevel(level)),
    );
  }
}
