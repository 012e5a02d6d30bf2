/*
 * Tests PooledList through a small subclass that fills rows with a name, an amount and a detail
 * button. Each test builds a popup with a scroll view 400 high, fills it by _fillData and scrolls
 * or drags to see when rows are added. The list shows a first batch and grows as scroll
 * notifications arrive near the end. Rows come from a prefab whose factory counts its calls, so
 * the tests can tell a reused row from a new one. Closing must return the rows and forget the
 * entries.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Prefab } from "../../../engine/core/resources";
import { createTestEngine, type TestEngine } from "../../../engine/testing";
import { labelText, scrollBy } from "../../../engine/testing/widgets";
import { Layout } from "../../../engine/widgets/Layout";
import { ScrollView } from "../../../engine/widgets/ScrollView";
import { Sprite } from "../../../engine/widgets/Sprite";
import { GameManager } from "../GameManager";
import { addLabel, addSprite, buttonNode, makeNode } from "../../prefabs/widgetNodes";
import { PooledList } from "./PooledList";

interface Entry {
  name: string;
  amount: number;
}

class HistoryList extends PooledList<Entry> {
  static cname = "HistoryList";
  taps: Array<[string, number]> = [];
  protected fillRow(row: Node, e: Entry): void {
    this.setRowText(row, "name", e.name);
    this.setRowAmount(row, "amount", e.amount);
    // No child has this name, so the call proves that a text for an absent label is skipped
    // without an error.
    this.setRowText(row, "missing", "skipped");
    // The callback receives the entry and its index, and both are recorded so that a stale binding
    // on a reused row would show.
    this.onRowTap(row, "btnDetail", (entry, index) => this.taps.push([entry.name, index]));
  }
}

const VIEW_H = 400;
/**
 * Amounts rise by 1000, so entry 3 has 3000, which the row shows as "3.000". The tag tells the
 * entries of two fills apart.
 */
const entries = (n: number, tag = "e"): Entry[] => Array.from({ length: n }, (_, i) => ({ name: `${tag}${i}`, amount: 1000 * i }));

describe("PooledList", () => {
  let te: TestEngine;
  let list: HistoryList;
  let view: ScrollView;
  let made: number;
  let rowH: number;

  function buildList(firstRows: number): void {
    const root = makeNode("popup", { x: 640, y: 360, width: 400, height: 500 });
    const svNode = makeNode("scrollView", { width: 300, height: VIEW_H }, root);
    const content = makeNode("content", { width: 300, height: 0 }, svNode);
    // Anchored at its top edge and placed at the top of the view, the content grows downwards as
    // the layout adds rows.
    content.anchorY = 1;
    content.y = VIEW_H / 2;
    const layout = content.addComponent(Layout);
    layout.type = "vertical";
    layout.resizeContainer = true;
    view = svNode.addComponent(ScrollView);
    view.content = content;
    // Without inertia the content stops where the scroll puts it, which keeps the offsets exact.
    view.inertia = false;

    list = root.addComponent(HistoryList);
    list.scrollView = view;
    list.firstRows = firstRows;
    list.prefab1 = new Prefab("prefabs/historyRow", () => {
      // Runs only when a new row has to be built, so made stays still while the pool can supply
      // one.
      made++;
      // rowH is read when a row is built, so a test can change the height after buildList as long
      // as it does so before the first fill.
      const row = makeNode("row", { width: 300, height: rowH });
      addSprite(row, "solid/dark");
      addLabel(makeNode("name", { x: -80, width: 120, height: 30 }, row), "");
      addLabel(makeNode("amount", { x: 40, width: 100, height: 30 }, row), "");
      buttonNode(row, "btnDetail", "button/blue/i", { x: 120, width: 50, height: 30 });
      return row;
    });
    // Joins the scene last, so the list loads with its view, row count and prefab already set.
    director.getScene()!.addChild(root);
  }

  beforeEach(() => {
    te = createTestEngine();
    director.registerScene("s", () => {});
    te.runScene("s");
    made = 0;
    rowH = 60;
    buildList(GameManager.COUNT_OF_ITEMSCROLLVIEW);
  });
  afterEach(() => te.dispose());

  const rows = () => view.content!.children;
  const names = () => rows().map((r) => labelText(r.getChildByName("name")!));
  const stripes = () => rows().map((r) => r.getComponent(Sprite)!.enabled);
  // Counts the tap listeners on a node, to show both missing and doubled handlers.
  const tapCount = (n: Node) => n.events().bubble.listenerCount("touchend");
  // Far more than any list here is long, so the scroll stops at the end of the content.
  const toEnd = () => scrollBy(view.node, 10000);

  describe("fill and growth", () => {
    it("shows 8 rows of 100 entries, then one more per notification past 80 %", () => {
      list._fillData(entries(100));
      expect(rows()).toHaveLength(8);
      expect(names()[7]).toBe("e7");
      expect(labelText(rows()[3].getChildByName("amount")!)).toBe("3.000");
      // 8 rows of 60 make 480 in a view of 400, a range of 80. Reaching its end is 100 %, which
      // adds one row and widens the range to 140.
      toEnd();
      expect(rows()).toHaveLength(9);
      toEnd();
      expect(rows()).toHaveLength(10);
    });

    it("adds nothing for a notification short of 80 %", () => {
      list._fillData(entries(100));
      toEnd(); // offset 80 of 140
      // Back to offset 60 of 140, about 43 %, so this notification must leave the 9 rows as they
      // are.
      scrollBy(view.node, -20);
      expect(view.scrollOffset / view.maxScrollOffset).toBeLessThan(0.8);
      expect(rows()).toHaveLength(9);
    });

    it("grows on a notification just past 80 %, not on one just short of it", () => {
      list._fillData(entries(100)); // 8 rows of 60 in a view of 400: offsets 0 to 80
      scrollBy(view.node, 63); // 78.75 %
      expect(rows()).toHaveLength(8);
      scrollBy(view.node, 2); // 81.25 %
      expect(rows()).toHaveLength(9);
    });

    it("never holds more rows than entries", () => {
      list._fillData(entries(20));
      // Growing from 8 to 20 takes 12 notifications; the other 28 must find nothing left to add.
      for (let i = 0; i < 40; i++) toEnd();
      expect(rows()).toHaveLength(20);
      expect(names()[19]).toBe("e19");
    });

    it.each([
      ["3 entries", 3, 3],
      ["exactly 8", 8, 8],
    ])("%s show %d rows and dragging adds none", (_c, n, shown) => {
      list._fillData(entries(n));
      // Three rows fill 180 of the 400 and eight overflow it, yet in both cases the entries are
      // all shown already, so neither the drag nor the scroll to the end may add a row.
      te.drag(view.node, 0, 120);
      te.advance(1);
      toEnd();
      expect(rows()).toHaveLength(shown);
    });

    it("grows a list that does not fill the view while its content is pushed up", () => {
      // Set before the fill, since the rows are built during it.
      rowH = 40; // 8 rows: 320 of 400
      list._fillData(entries(10));
      expect(view.maxScrollOffset).toBe(0);
      // Time alone must not add rows; with a range of 0 there is no percentage to measure, and
      // growth waits for the drag.
      te.advance(1);
      expect(rows()).toHaveLength(8);
      te.drag(view.node, 0, 100, 5);
      expect(rows()).toHaveLength(10);
    });

    it("lets a list start with 15 rows", () => {
      // Changed after the list has loaded, so the value must be read at the fill.
      list.firstRows = 15;
      list._fillData(entries(100));
      expect(rows()).toHaveLength(15);
    });

    it.each([
      ["an empty list", []],
      ["no list", null],
      ["something else", { not: "a list" }],
    ])("%s leaves the list empty and scrolling adds nothing", (_c, payload) => {
      // Rows are put up first, so the bad payload has to clear them and not merely add nothing.
      list._fillData(entries(12));
      list._fillData(payload as never);
      te.drag(view.node, 0, 100);
      expect(rows()).toHaveLength(0);
    });

    it("jumps to the top at a fill, unless the list keeps its place", () => {
      list._fillData(entries(30));
      toEnd();
      list._fillData(entries(30));
      expect(view.scrollOffset).toBe(0);
      list.scrollTopAfterFill = false;
      toEnd();
      const at = view.scrollOffset;
      list._fillData(entries(30));
      // Makes sure the place kept is a real one; at offset 0 the next check would pass even if the
      // list had jumped to the top.
      expect(at).toBeGreaterThan(0);
      expect(view.scrollOffset).toBe(at);
    });
  });

  it("stripes every second row, again from the top at the next fill", () => {
    // Three is odd on purpose: a stripe count carried into the next fill would begin at index 3
    // and colour its first row.
    list._fillData(entries(3));
    expect(stripes()).toEqual([false, true, false]);
    list._fillData(entries(20));
    toEnd();
    expect(stripes()).toEqual([false, true, false, true, false, true, false, true, false]);
  });

  it("gives a missing entry a blank row in its stripe", () => {
    // Leaves old texts in the pooled rows, so the empty name below proves that the blank row was
    // wiped.
    list._fillData(entries(3));
    list._fillData([{ name: "a", amount: 5 }, null, { name: "c", amount: 7 }]);
    expect(names()).toEqual(["a", "", "c"]);
    expect(stripes()).toEqual([false, true, false]);
    // There is no entry to hand over, so a tap on the blank row's button must reach no callback.
    te.tap(rows()[1].getChildByName("btnDetail")!);
    expect(list.taps).toEqual([]);
  });

  describe("pooling", () => {
    it("reuses pooled rows across close and a new fill", () => {
      list._fillData(entries(20));
      toEnd();
      expect(made).toBe(9);
      list.onclickClose();
      expect(rows()).toHaveLength(0);
      list._fillData(entries(20, "n"));
      toEnd();
      // The 9 rows given back at the close cover the 8 of the new fill and the one added by
      // scrolling. The next growth needs a tenth, and only that one is built.
      expect(made).toBe(9);
      expect(names()[0]).toBe("n0");
      toEnd();
      expect(made).toBe(10);
    });

    it("a row on screen has one tap handler, a pooled row none", () => {
      list._fillData(entries(8));
      // A copy, because the close takes the rows out of the content while the test still has to
      // inspect them.
      const shown = [...rows()];
      for (const r of shown) {
        // The row's own listener pauses its actions and the button's comes from onRowTap; both
        // must be removed in the pool and added back once.
        expect(tapCount(r)).toBe(1);
        expect(tapCount(r.getChildByName("btnDetail")!)).toBe(1);
      }
      list.onclickClose();
      for (const r of shown) {
        expect(tapCount(r)).toBe(0);
        expect(tapCount(r.getChildByName("btnDetail")!)).toBe(0);
      }
      list._fillData(entries(8));
      for (const r of rows()) {
        expect(tapCount(r)).toBe(1);
        expect(tapCount(r.getChildByName("btnDetail")!)).toBe(1);
      }
    });

    it("a reused row answers only for its new entry", () => {
      list._fillData(entries(8, "old"));
      // The second fill comes without a close. An old binding left on the button would add an
      // "old" entry to taps beside ["new2", 2].
      list._fillData(entries(8, "new"));
      te.tap(rows()[2].getChildByName("btnDetail")!);
      expect(list.taps).toEqual([["new2", 2]]);
    });
  });

  describe("close", () => {
    it("forgets the entries, so the reopened list shows nothing of the old one", () => {
      list._fillData(entries(20, "old"));
      list.onclickClose();
      // 12 of the 20 old entries were not yet shown, so scrolling after the close would bring some
      // up if the list still held them.
      te.drag(view.node, 0, 100);
      toEnd();
      expect(rows()).toHaveLength(0);
      list._fillData(entries(2, "new"));
      expect(names()).toEqual(["new0", "new1"]);
    });

    it("happens when the popup is deactivated", () => {
      list._fillData(entries(8));
      list.node.active = false;
      expect(rows()).toHaveLength(0);
      // Activating the popup again does not refill it; the rows return only with the next
      // _fillData.
      list.node.active = true;
      expect(rows()).toHaveLength(0);
    });
  });
});
