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

  it.each([
    ["a bare button", false],
    ["a button with a picture child", true],
  ])("greys and restores %s", (_c, withChild) => {
    const n = new Node("btn");
    const button = n.addComponent(Button);
    let tinted = n;
    if (withChild) {
      tinted = new Node("img");
      n.addChild(tinted);
    }
    tinted.color = OWN;
    const my = n.addComponent(MyButton);
    director.getScene()!.addChild(n);

    my.Active = false;
    expect([tinted.color, button.interactable]).toEqual([GREY, false]);
    my.Active = true;
    expect([tinted.color, button.interactable]).toEqual([OWN, true]);
  });
});
