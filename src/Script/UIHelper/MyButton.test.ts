/*
 * Checks that MyButton greys its node and blocks the Button beside it, then undoes both. Each case
 * builds a button with or without a child, loads it in a scene of its own and flips Active off and
 * on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createTestEngine, type TestEngine } from "../../../engine/testing";
import { Button } from "../../../engine/widgets/Button";
import { MyButton } from "./MyButton";

describe("MyButton", () => {
  let te: TestEngine;
  beforeEach(() => {
    te = createTestEngine();
    director.registerScene("s", () => {});
    te.runScene("s");
  });
  afterEach(() => te.dispose());

  const OWN = { r: 200, g: 40, b: 10 };
  const GREY = { r: 128, g: 128, b: 128 };

  const CHILD = { r: 20, g: 160, b: 90 };

  // The node itself is greyed; it gets back the colour remembered at load: its
  // first child's when it has children, else its own.
  it.each([
    ["a bare button", false, OWN],
    ["a button with a picture child", true, CHILD],
  ])("greys and restores %s", (_c, withChild, restored) => {
    const n = new Node("btn");
    const button = n.addComponent(Button);
    n.color = OWN;
    if (withChild) {
      const img = new Node("img");
      img.color = CHILD;
      n.addChild(img);
    }
    // The colours and the child must be in place before the node joins the scene, because onLoad
    // copies the colour to restore just once.
    const my = n.addComponent(MyButton);
    director.getScene()!.addChild(n);

    my.Active = false;
    expect([n.color, button.interactable]).toEqual([GREY, false]);
    my.Active = true;
    // With a child, the button node ends in CHILD (20, 160, 90) and not in its own earlier OWN.
    expect([n.color, button.interactable]).toEqual([restored, true]);
  });
});
