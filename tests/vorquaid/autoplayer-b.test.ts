/*
 * Runs levels 5, 6, 8 and 10 through the shared check.
 */
import { autoplayLevels } from "./autoplay";

autoplayLevels([5, 6, 8, 10]);
