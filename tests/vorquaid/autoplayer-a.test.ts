/*
 * Runs levels 1 to 4 and 13 through the shared check.
 */
import { autoplayLevels } from "./autoplay";

autoplayLevels([1, 2, 3, 4, 13]);
