/*
 * Checks that a body node is shrunk once, at load, to fit a window narrower than 3:2. The fit
 * comes from the frame size at that moment, so each case sets the window before it builds the
 * node.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createTestEngine, type TestEngine } from "../../../engine/testing";
import { BodyGame } from "./BodyGame";

describe("BodyGame", () => {
  let te: TestEngine;
  beforeEach(() => {
    te = createTestEngine();
    director.registerScene("s", () => {});
    te.runScene("s");
  });
  afterEach(() => te.dispose());

  function loadBody(designScale = 1): Node {
    const body = new Node("body");
    body.setScale(designScale);
    body.addComponent(BodyGame);
    director.getScene()!.addChild(body);
    return body;
  }

  // 1024 / 768 is 1.3333, and divided by 1.5 gives 0.8889. That replaces the design scale, so 0.9
  // does not multiply it. At 1500 × 1000 the fit is exactly 1, which leaves the node alone.
  it.each([
    [1024, 768, 1, 0.8889],
    [1280, 1024, 1, 0.8333],
    [1024, 768, 0.9, 0.8889],
    [1920, 1080, 1, 1],
    [1500, 1000, 1, 1],
    [1920, 1080, 0.9, 0.9],
  ])("%d × %d, design scale %d → %d", (w, h, design, scale) => {
    te.setWindowSize(w, h);
    const body = loadBody(design);
    expect(body.scaleX).toBeCloseTo(scale, 4);
    expect(body.scaleY).toBeCloseTo(scale, 4);
  });

  it("ignores later window changes", () => {
    te.setWindowSize(1920, 1080);
    const body = loadBody();
    te.setWindowSize(1024, 768);
    te.step();
    expect(body.scale).toBe(1);
  });
});
