/*
 * Covers levels 16 to 20 inclusive, each as its own case.
 */
import { playsLevels } from "./autoplayer-levels";

playsLevels(16, 20);
