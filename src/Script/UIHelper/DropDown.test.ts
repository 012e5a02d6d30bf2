/*
 * Runs a three-entry drop-down through taps and through assignments from code, and records each
 * number its owner is told. The callback is attached while the node is still outside the scene, so
 * the calls made at start are recorded too. Tests about later choices therefore empty the record
 * first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createTestEngine, type TestEngine } from "../../../engine/testing";
import { buildDropDown } from "../../prefabs/widgetNodes";
import type { DropDown } from "./DropDown";

describe("DropDown", () => {
  let te: TestEngine;
  let canvas: Node;
  let dd: DropDown;
  let calls: number[];

  const ENTRIES = ["Viettel", "Mobifone", "Vinaphone"];

  beforeEach(() => {
    te = createTestEngine();
    director.registerScene("s", (scene) => {
      canvas = new Node("Canvas");
      scene.addChild(canvas);
    });
    te.runScene("s");
    calls = [];
    // Built without a parent so that it cannot load or start before the callback is in place.
    dd = buildDropDown(null, "dropDown", { x: 640, y: 500, width: 300, height: 50, entries: ENTRIES });
    dd.callbackSelectItem = (i) => calls.push(i);
    canvas.addChild(dd.node);
    te.step();
  });
  afterEach(() => te.dispose());

  const header = () => dd.node.getChildByName("header")!;
  const entry = (i: number) => dd.nodeItems!.children[i];
  const shown = () => dd.lblDisplay!.string;
  const open = () => {
    te.tap(header());
    expect(dd.isShow).toBe(true);
  };

  // Start assigns CurrentIndex, which calls back once, and then calls the owner again itself.
  it("tells its owner 0 twice when it starts, closed on entry 0", () => {
    expect(calls).toEqual([0, 0]);
    expect(shown()).toBe("Viettel");
    expect(dd.isShow).toBe(false);
    expect(dd.nodeItems!.active).toBe(false);
    expect(dd.nodeArrow!.angle).toBe(90);
    expect(dd.nodeItems!.children.map((c) => c.tag)).toEqual([0, 1, 2]);
  });

  it("opens and closes from its header, turning the arrow", () => {
    te.tap(header());
    expect([dd.isShow, dd.nodeItems!.active, dd.nodeArrow!.angle]).toEqual([true, true, 0]);
    te.tap(header());
    expect([dd.isShow, dd.nodeItems!.active, dd.nodeArrow!.angle]).toEqual([false, false, 90]);
  });

  it("reports a new entry once and the chosen one never", () => {
    calls.length = 0;
    open();
    te.tap(entry(2));
    expect([shown(), dd.CurrentIndex, dd.isShow]).toEqual(["Vinaphone", 2, false]);
    // The second tap hits the entry already chosen: the list closes, but the equal tag stops the
    // callback, so the record still holds a single 2.
    open();
    te.tap(entry(2));
    expect(dd.isShow).toBe(false);
    expect(calls).toEqual([2]);
  });

  it("when locked ignores taps but still takes a choice from code", () => {
    calls.length = 0;
    open();
    // Locking does not close an open list. The tap on an entry is then dropped before it changes
    // anything, which is why isShow stays true until code makes a choice.
    dd.Active = false;
    expect(dd.nodeArrow!.active).toBe(false);
    te.tap(entry(1));
    expect([shown(), dd.CurrentIndex, dd.isShow]).toEqual(["Viettel", 0, true]);
    dd.CurrentIndex = 1;
    expect([shown(), dd.isShow]).toEqual(["Mobifone", false]);
    te.tap(header());
    expect(dd.isShow).toBe(false);
    expect(calls).toEqual([1]);
    dd.Active = true;
    expect(dd.nodeArrow!.active).toBe(true);
    open();
  });

  // With 5 the number is stored and the list closes, but no entry carries that tag, so the label
  // keeps "Viettel" and the owner hears nothing.
  it.each([
    ["the chosen number again", 0, "Viettel", [0]],
    ["another number", 1, "Mobifone", [1]],
    ["a number with no entry", 5, "Viettel", []],
  ])("setting CurrentIndex to %s", (_c, n, text, expected) => {
    calls.length = 0;
    open();
    dd.CurrentIndex = n;
    expect([dd.CurrentIndex, shown(), dd.isShow]).toEqual([n, text, false]);
    expect(calls).toEqual(expected);
  });

  it("shows at load the entry chosen before it", () => {
    const early = buildDropDown(null, "early", { x: 640, y: 200, width: 300, height: 50, entries: ENTRIES });
    early.currentIndex = 2;
    // Blanking the label proves that loading wrote the text. The check comes before any engine
    // step, because start would set the choice back to 0.
    early.lblDisplay!.string = "";
    canvas.addChild(early.node);
    expect(early.lblDisplay!.string).toBe("Vinaphone");
  });
});
