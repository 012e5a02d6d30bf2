/*
 * Pins down the amount, validation, random, grid, countdown, z-order and count-up helpers, mostly
 * through tables of inputs and expected results. The plain helpers are called directly, and
 * RandomInt is tried with a replaced Math.random as well as the real one. moneyRaise works through
 * engine timers, so its tests create a test engine and move time by frames with step or by seconds
 * with advance. Its label records every write, which lets the tests check the order and number of
 * texts and not just the last one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import {
  FomatTimeTaiXiu,
  RandomInt,
  add_commas,
  convertArray1Dto2D,
  isnumber,
  moneyRaise,
  remove_commas,
  setToplocalZOrder,
  validateDisplayname,
  validateEmail,
  validatePassWord,
  validateUsername,
} from "./Helper";

describe("add_commas", () => {
  // Missing, empty and NaN input reads "0", but a non-empty text that is no number reads "NaN".
  // The value 1e21 guards the BigInt step, since String(1e21) would give exponent notation.
  it.each([
    [0, "0"],
    [-0, "0"],
    [7, "7"],
    [999, "999"],
    [1000, "1.000"],
    [100000, "100.000"],
    [1234567, "1.234.567"],
    [-5000, "-5.000"],
    [-999, "-999"],
    [Number.MAX_SAFE_INTEGER, "9.007.199.254.740.991"],
    [1e21, "1.000.000.000.000.000.000.000"],
    ["2500", "2.500"],
    ["-5000", "-5.000"],
    ["0", "0"],
    ["", "0"],
    [null, "0"],
    [undefined, "0"],
    [NaN, "0"],
    ["abc", "NaN"],
  ])("%j gives %j", (amount, text) => {
    expect(add_commas(amount)).toBe(text);
  });
});

describe("remove_commas", () => {
  // The number 0 becomes empty while the text "0" is kept, because only the number counts as no
  // input.
  it.each([
    ["1.234.567", "1234567"],
    ["1.000", "1000"],
    ["abc", "abc"],
    ["0", "0"],
    [1500, "1500"],
    [0, ""],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("%j gives %j", (value, text) => {
    expect(remove_commas(value)).toBe(text);
  });

  it("reverses add_commas", () => {
    for (const n of [5, 1000, 98765432]) expect(Number(remove_commas(add_commas(n)))).toBe(n);
  });
});

describe("isnumber", () => {
  // The test is for ASCII digits alone, so signs, spaces, separators and digits of other scripts
  // fail. A formatted "1.000" has to go through remove_commas first.
  it.each([
    ["0", true],
    ["0123", true],
    ["1234567", true],
    [42, true],
    [0, false],
    ["", false],
    [null, false],
    [undefined, false],
    ["1.000", false],
    ["-5", false],
    [-5, false],
    [" 5", false],
    ["5 ", false],
    ["1,5", false],
    [1.5, false],
    ["١٢٣", false],
    ["１２３", false],
  ])("%j is %s", (value, expected) => {
    expect(isnumber(value)).toBe(expected);
  });
});

describe("RandomInt", () => {
  // Puts the real Math.random back, which the last test of this group depends on.
  afterEach(() => vi.restoreAllMocks());

  // For 0.99 in [-3, 3] the range holds 7 values: floor(0.99 * 7) is 6, and 6 - 3 gives 3, the
  // upper end.
  it.each([
    [0, 0, 51],
    [0.999999999, 0, 51],
    [0.5, 0, 51],
    [0, 5, 5],
    [0.99, -3, 3],
  ])("random %d maps into [%d, %d]", (r, min, max) => {
    vi.spyOn(Math, "random").mockReturnValue(r);
    const got = RandomInt(min, max);
    expect(Number.isInteger(got)).toBe(true);
    expect(got).toBeGreaterThanOrEqual(min);
    expect(got).toBeLessThanOrEqual(max);
  });

  it("reaches both ends", () => {
    const random = vi.spyOn(Math, "random");
    random.mockReturnValue(0);
    expect(RandomInt(0, 51)).toBe(0);
    random.mockReturnValue(0.9999999);
    expect(RandomInt(0, 51)).toBe(51);
  });

  it("stays within range with the real source", () => {
    const seen = new Set<number>();
    // With 5000 draws over 52 values, the chance that one stays unseen is negligible, so the size
    // check below does not fail by bad luck.
    for (let i = 0; i < 5000; i++) seen.add(RandomInt(0, 51));
    expect(Math.min(...seen)).toBe(0);
    expect(Math.max(...seen)).toBe(51);
    expect(seen.size).toBe(52);
  });
});

/**
 * Cuts a 20-character text to n, mixing lower case, upper case, digit and underscore; an n above
 * 20 would still give 20 characters.
 */
const letters = (n: number) => "aB3_".repeat(5).slice(0, n);

describe("validateUsername", () => {
  // Lengths 5, 6, 15 and 16 sit on both sides of the limits. The trailing newline fails because
  // "$" without the m flag matches only at the very end.
  it.each([
    [letters(5), false],
    [letters(6), true],
    [letters(15), true],
    [letters(16), false],
    ["nguyenvan", true],
    ["ABC_123", true],
    ["nguyễnvan", false],
    ["user name", false],
    ["user-name", false],
    ["user.name", false],
    ["user@name", false],
    ["abcdef\n", false],
    ["", false],
  ])("%j → %s", (text, ok) => {
    expect(validateUsername(text)).toBe(ok);
  });
});

describe("validatePassWord", () => {
  // The upper limit is 16, one more than for user names, and of the punctuation only !@#$%^&*()_
  // is accepted.
  it.each([
    ["abc12", false],
    ["abc123", true],
    ["a".repeat(15), true],
    ["a".repeat(16), true],
    ["a".repeat(17), false],
    ["Ab!@#$%^&*()_", true],
    ["!@#$%^&*()_", true],
    ["pass word", false],
    ["pass-word", false],
    ["pass.word", false],
    ["pass+word", false],
    ["mậtkhẩu1", false],
    ["", false],
  ])("%j → %s", (text, ok) => {
    expect(validatePassWord(text)).toBe(ok);
  });
});

describe("validateDisplayname", () => {
  // Same characters as a user name, but four are enough.
  it.each([
    ["abc", false],
    ["abcd", true],
    ["Tom_1", true],
    [letters(15), true],
    [letters(16), false],
    ["Tuấn", false],
    ["Tom Cat", false],
    ["Tom-Cat", false],
    ["", false],
  ])("%j → %s", (text, ok) => {
    expect(validateDisplayname(text)).toBe(ok);
  });
});

describe("validateEmail", () => {
  it.each([
    ["an_98@gmail.com", true],
    ["A1@mail.vn", true],
    ["x@my_mail.org", true],
    ["an.nguyen@gmail.com", false],
    ["an@mail.com.vn", false],
    ["an@gmail2.com", false],
    ["an@g-mail.com", false],
    ["an@gmail.info", false],
    ["an@gmail.c", false],
    ["an@gmail.c0m", false],
    ["an@.com", false],
    ["@gmail.com", false],
    ["an@@gmail.com", false],
    ["angmail.com", false],
    ["an@gmail", false],
    ["ân@gmail.com", false],
    ["an+tag@gmail.com", false],
    [" an@gmail.com", false],
    ["an@gmail.com\n", false],
    ["", false],
  ])("%j → %s", (text, ok) => {
    expect(validateEmail(text)).toBe(ok);
  });
});

describe("FomatTimeTaiXiu", () => {
  // From ten minutes on the text grows to six characters: 600 s is 10 minutes, and the fixed "0"
  // in front gives "010:00".
  it.each([
    [0, "00:00"],
    [9, "00:09"],
    [10, "00:10"],
    [59, "00:59"],
    [60, "01:00"],
    [75, "01:15"],
    [599, "09:59"],
    [600, "010:00"],
    [3599, "059:59"],
  ])("%d s → %s", (seconds, text) => {
    expect(FomatTimeTaiXiu(seconds)).toBe(text);
  });
});

describe("convertArray1Dto2D", () => {
  it.each([
    [0, 5, 0, 0],
    [4, 5, 4, 0],
    [5, 5, 0, 1],
    [7, 5, 2, 1],
    [14, 5, 4, 2],
    [8, 3, 2, 2],
  ])("cell %d of rows of %d → x %d, y %d", (index, rowLength, x, y) => {
    // Cell 14 in rows of 5 lies in column 14 % 5 = 4 and row floor(14 / 5) = 2.
    expect(convertArray1Dto2D(index, rowLength)).toEqual({ x, y });
  });
});


describe("setToplocalZOrder", () => {
  // Sibling z-orders before the call; the first sibling is the one brought up.
  it.each([
    ["all at 0", [0, 0, 0], 1],
    ["alone at 0", [0], 1],
    ["already alone on top", [3, 1, 2], 3],
    ["tied on top stays tied", [2, 2, 0], 2],
    ["below the top", [1, 4, 0], 5],
    ["tied at 0 with a higher sibling", [0, 0, 5], 6],
    ["negative siblings count from -1", [-3, -5], 0],
  ])("%s: %j → %d", (_case, orders, expected) => {
    const parent = new Node("parent");
    const nodes = orders.map((z, i) => {
      const n = new Node("n" + i);
      parent.addChild(n, z);
      return n;
    });
    // The search for the top starts at -1. Orders 1, 4, 0 have top 4, so the node gets 5; orders
    // -3, -5 leave the top at -1, so it gets 0. A node already at the top keeps its value unless
    // that value is 0.
    setToplocalZOrder(nodes[0]);
    expect(nodes[0].zIndex).toBe(expected);
    // The other siblings must keep their orders; only the node passed in may change.
    expect(nodes.slice(1).map((n) => n.zIndex)).toEqual(orders.slice(1));
  });

  // A node without a parent is compared with itself: the first call lifts it from 0 to 1, and the
  // second finds it on top and leaves it.
  it("works on a node without a parent", () => {
    const n = new Node("root");
    setToplocalZOrder(n);
    expect(n.zIndex).toBe(1);
    setToplocalZOrder(n);
    expect(n.zIndex).toBe(1);
  });
});

describe("moneyRaise", () => {
  let te: TestEngine;

  /** A label that records every text written to it. */
  class RecordingLabel {
    /**
     * Holds only texts set through the setter; the starting text goes straight into the field and
     * is not recorded.
     */
    writes: string[] = [];
    constructor(private text: string, readonly node: Node = new Node("lbl")) {}
    get string(): string {
      return this.text;
    }
    set string(v: string) {
      this.text = v;
      this.writes.push(v);
    }
  }

  // The twenty expected texts, from amount - 95 to amount, because the counter starts at amount -
  // 100 and adds 5 before its first write. For 1000 they run from "905" to "1.000".
  const countTo = (amount: number) => Array.from({ length: 20 }, (_, i) => add_commas(amount - 95 + 5 * i));

  beforeEach(() => {
    te = createTestEngine();
  });
  afterEach(() => te.dispose());

  it.each([
    [99, "99"],
    [0, "0"],
  ])("sets %d at once", (amount, text) => {
    const label = new RecordingLabel("old");
    expect(moneyRaise(label, amount)).toBe(true);
    expect(label.writes).toEqual([text]);
    // Lets time pass to show that no timer was started for an amount below 100.
    te.advance(1);
    expect(label.writes).toEqual([text]);
  });

  // Such values can arrive from a server answer despite the declared type. Infinity needs the same
  // exit, as a counter starting from it has no meaningful steps.
  it.each([undefined, NaN, Infinity, "abc"])("an amount of %s shows 0 once and ends", (amount) => {
    const label = new RecordingLabel("old");
    expect(moneyRaise(label, amount as number)).toBe(true);
    te.advance(2);
    expect(label.writes).toEqual(["0"]);
  });

  it.each([100, 1000000])("counts %d up in twenty steps of 40 ms", (amount) => {
    const label = new RecordingLabel("old");
    expect(moneyRaise(label, amount)).toBe(true);
    te.step(2); // 33 ms: the previous text stays until the first tick
    expect(label.string).toBe("old");
    te.step(1); // 50 ms
    expect(label.writes).toEqual(countTo(amount).slice(0, 1));
    // Three frames have run, and these 44 make 47, about 783 ms. That covers 19 ticks of 40 ms;
    // the next frame reaches 800 ms and the twentieth.
    te.advance(0.8 - 4 / 60); // one frame short of 800 ms
    expect(label.writes).toHaveLength(19);
    te.step(1);
    expect(label.writes).toEqual(countTo(amount));
    te.advance(1);
    expect(label.writes).toHaveLength(20);
  });

  // The start depends on the new amount alone, so the text drops from 2.000.000 to 999.905 and
  // then rises.
  it("counts a falling amount up from just below it", () => {
    const label = new RecordingLabel("2.000.000");
    moneyRaise(label, 1000000);
    te.advance(0.8);
    expect(label.writes[0]).toBe("999.905");
    expect(label.string).toBe("1.000.000");
  });

  it("ignores a negative amount and a missing label", () => {
    const label = new RecordingLabel("old");
    expect(moneyRaise(label, -5)).toBe(false);
    expect(moneyRaise(null, 500)).toBe(false);
    label.node.destroy();
    expect(moneyRaise(label, 500)).toBe(false);
    te.advance(1);
    expect(label.writes).toEqual([]);
  });

  it("stops at the next tick once the label is destroyed", () => {
    const label = new RecordingLabel("old");
    moneyRaise(label, 1000);
    // Five ticks of 40 ms bring the counter from 900 to 925; the sixth finds the node invalid and
    // clears the timer without writing.
    te.advance(0.2);
    expect(label.string).toBe("925");
    label.node.destroy();
    te.advance(1);
    expect(label.writes).toHaveLength(5);
  });

  // A label counts as alive by isValid alone, so hiding its node does not pause the count.
  it("keeps counting while the label's node is hidden", () => {
    const label = new RecordingLabel("old");
    label.node.active = false;
    moneyRaise(label, 1000);
    te.advance(0.8);
    expect(label.string).toBe("1.000");
  });

  // The newer amount replaces the count still running on the label.
  it.each([
    ["a higher amount", 5000, countTo(5000)],
    ["a lower amount", 2000, countTo(2000)],
    ["an amount set at once", 50, ["50"]],
  ])("a second count to %s is the only one writing afterwards", (_case, second, after) => {
    const label = new RecordingLabel("old");
    moneyRaise(label, 3000);
    te.advance(0.4);
    // Marks where the first count's writes end. The two seconds that follow would reveal any tick
    // it still made, also when the second amount is below 100 and starts no timer of its own.
    const before = label.writes.length;
    moneyRaise(label, second);
    te.advance(2);
    expect(label.writes.slice(before)).toEqual(after);
  });

  // Running counts are kept per label object, so starting the second one must not stop the first.
  it("runs counts on different labels side by side", () => {
    const a = new RecordingLabel("");
    const b = new RecordingLabel("");
    moneyRaise(a, 1000);
    moneyRaise(b, 2000);
    te.advance(0.8);
    expect([a.string, b.string]).toEqual(["1.000", "2.000"]);
  });
});
