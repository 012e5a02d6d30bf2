/*
 * Checks how a tap on a row stops and restarts the row's own actions, and how its tap listener
 * comes and goes with pooling. Each test gets a row already moving across a running scene, so a
 * pause shows in its x position. The pool's calls, unuse and reuse, are made by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { actions } from "../../../engine/core/actions";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createTestEngine, type TestEngine } from "../../../engine/testing";
import { PoolHandler } from "./PoolHandler";

const tapListeners = (n: Node) => n.events().bubble.listenerCount("touchend");

describe("PoolHandler", () => {
  let te: TestEngine;
  let row: Node;
  let handler: PoolHandler;

  beforeEach(() => {
    te = createTestEngine();
    director.registerScene("s", () => {});
    te.runScene("s");
    row = new Node("row");
    row.setContentSize(200, 40);
    row.setPosition(300, 300);
    handler = row.addComponent(PoolHandler);
    director.getScene()!.addChild(row);
    // 100 units in one second, so each 0.25 s of running time moves the row by about 25.
    row.runAction(actions.moveBy(1, 100, 0));
  });
  afterEach(() => te.dispose());

  it("pauses the row's actions on a tap and resumes them on the next", () => {
    te.advance(0.25);
    te.tap(row);
    const x = row.x;
    te.advance(0.25);
    expect(row.x).toBe(x);
    expect(row.data.paused).toBe(true);
    te.tap(row);
    te.advance(0.25);
    expect(row.x).toBeGreaterThan(x);
    expect(row.data.paused).toBe(false);
    // The component's own field stays false; the state that counts is the flag in the node's data.
    expect(handler.paused).toBe(false);
  });

  it("has no tap handler while pooled and exactly one once reused", () => {
    expect(tapListeners(row)).toBe(1);
    handler.unuse();
    expect(tapListeners(row)).toBe(0);
    handler.reuse();
    // Called twice on purpose: listening again with the same callback and owner must not add a
    // second listener, or one tap would pause and resume at once.
    handler.reuse();
    expect(tapListeners(row)).toBe(1);
  });

  it("keeps a single handler when a reused row loads late", () => {
    const late = new Node("late");
    const h = late.addComponent(PoolHandler);
    h.unuse();
    // reuse comes before the node has loaded, so onLoad then listens a second time; the count must
    // still be 1.
    h.reuse();
    director.getScene()!.addChild(late);
    expect(tapListeners(late)).toBe(1);
  });

  it("keeps the pause flag on the node across pooling", () => {
    // The first tap sets the flag to true. Pooling keeps it, so the second tap resumes and the
    // flag ends false; had pooling cleared it, it would end true.
    te.tap(row);
    handler.unuse();
    handler.reuse();
    te.tap(row);
    expect(row.data.paused).toBe(false);
  });
});
