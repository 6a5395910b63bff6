/*
 * Checks that the engine loads and exports a three-part numeric version.
 */
import { describe, expect, it } from "vitest";
import { ENGINE_VERSION } from "@engine";

describe("engine", () => {
  it("loads", () => {
    expect(ENGINE_VERSION).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
