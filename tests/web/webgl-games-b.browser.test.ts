/*
 * Compares the two renderers on further games, from 6, where webgl.browser.test.ts stops.
 */
import { drawsAsCanvas } from "./webgl-compare";

drawsAsCanvas(6, 12);
