/*
 * Carries the renderer comparison on from 12, the end bound in webgl-games-b.browser.test.ts.
 */
import { drawsAsCanvas } from "./webgl-compare";

drawsAsCanvas(12, 18);
