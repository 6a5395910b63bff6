/*
 * Runs levels 7, 9 and 36 through the shared check.
 */
import { autoplayLevels } from "./autoplay";

autoplayLevels([7, 9, 36]);
