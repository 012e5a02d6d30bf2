/*
 * Drives a form field built by the real prefab builder and checks its text, placeholder, error
 * line and shake. Text gets in by two paths, a player's edit or an assignment from code, and just
 * the first one clears an error. Reading IsEmpty has a side effect, the shake, so the tests read
 * it on purpose and then advance the engine's clock to watch the node's scale. Phrases are
 * Vietnamese during each test and go back to English afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createTestEngine, type TestEngine } from "../../../engine/testing";
import { EditBox } from "../../../engine/widgets/EditBox";
import { en, init, vi } from "../../i18n/i18n";
import { buildCustomEditbox } from "../../prefabs/widgetNodes";
import { CustomEditbox } from "./CustomEditbox";

describe("CustomEditbox", () => {
  let te: TestEngine;
  let canvas: Node;

  beforeEach(() => {
    te = createTestEngine();
    // The language must be set before a field is built, because the placeholder is translated
    // once, when the field loads.
    init(vi);
    director.registerScene("s", (scene) => {
      canvas = new Node("Canvas");
      scene.addChild(canvas);
    });
    te.runScene("s");
  });
  afterEach(() => {
    // The phrase table does not belong to the engine, so disposing the engine would leave it in
    // Vietnamese for whatever runs next.
    init(en);
    te.dispose();
  });

  const field = (errorLine = true, key = "CAPCHA") =>
    buildCustomEditbox(canvas, "field", { width: 300, height: 50, placeholderKey: key, errorLine });
  // Takes the player's path through the edit box, which fires the text-changed event. Assigning
  // Text does not clear the error, so the two are not interchangeable here.
  const type = (f: CustomEditbox, text: string) => f.editBox!._onPlayerEdit(text);
  const errorShown = (f: CustomEditbox) => f.lblErrorText!.node.active;

  /** Scales of the field over 0.5 s, sampled every 0.05 s. */
  function scalesOver(f: CustomEditbox): number[] {
    // Ten samples cover 0.05 s to 0.5 s, a little past the 0.4 s shake. Rounding to three decimals
    // lets the samples at rest be compared with exactly 1.
    const out: number[] = [];
    for (let i = 0; i < 10; i++) {
      te.advance(0.05);
      out.push(Number(f.node.scale.toFixed(3)));
    }
    return out;
  }

  it("loads with the placeholder phrase and no error", () => {
    const f = field();
    expect(f.editBox!.placeholder).toBe("Mã xác nhận");
    expect(errorShown(f)).toBe(false);
    expect(f.isError).toBe(false);
  });

  // At load a key without a phrase comes back as the key itself. Assigning textKey treats the same
  // key differently and empties the placeholder.
  it.each([
    ["a key missing from the table", "NO_SUCH_KEY", "NO_SUCH_KEY"],
    ["no key", "", ""],
  ])("with %s the placeholder is %j", (_c, key, placeholder) => {
    expect(field(true, key).editBox!.placeholder).toBe(placeholder);
  });

  describe("IsEmpty", () => {
    it.each([
      ["empty", "", true],
      ["one space", " ", false],
      ["a code", "1234", false],
    ])("%s text → %s", (_c, text, empty) => {
      const f = field();
      f.Text = text;
      expect(f.IsEmpty).toBe(empty);
    });

    it("shakes the field twice over 0.4 s when empty", () => {
      const f = field();
      expect(f.IsEmpty).toBe(true);
      const s = scalesOver(f);
      // The four steps last 0.1 s each, so the peaks fall at 0.1 s and 0.3 s. Samples 0 to 2 are
      // taken at 0.05 to 0.15 s, samples 4 to 6 at 0.25 to 0.35 s, and samples 8 and 9 come after
      // the end.
      expect(Math.max(...s.slice(0, 3))).toBeCloseTo(1.05, 2);
      expect(Math.max(...s.slice(4, 7))).toBeCloseTo(1.05, 2);
      expect(s.slice(8)).toEqual([1, 1]);
      expect(f.node.getNumberOfRunningActions()).toBe(0);
    });

    it("does not shake a field with text", () => {
      const f = field();
      f.Text = "x";
      void f.IsEmpty;
      expect(f.node.getNumberOfRunningActions()).toBe(0);
    });

    // Without an edit box the getter returns true before it reaches the shake, so a form still
    // counts the field as unfilled.
    it("is true without an edit box, and nothing shakes", () => {
      const n = new Node("bare");
      canvas.addChild(n);
      const f = n.addComponent(CustomEditbox);
      expect(f.IsEmpty).toBe(true);
      expect(f.Text).toBe("");
      expect(n.getNumberOfRunningActions()).toBe(0);
    });

    it("a read during a shake restarts it from rest", () => {
      const f = field();
      void f.IsEmpty;
      te.advance(0.05);
      void f.IsEmpty;
      // The second read starts a full 0.4 s shake at 0.05 s, so 0.45 s more is enough for it to
      // finish. The scale of exactly 1 shows that nothing was left over from the interrupted one.
      te.advance(0.45);
      expect(f.node.scale).toBe(1);
      expect(f.node.getNumberOfRunningActions()).toBe(0);
    });
  });

  describe("error line", () => {
    it("blocks the form with text in it until the player edits the field", () => {
      const f = field();
      f.Text = "abc";
      f.showErrorMSG("Sai định dạng");
      expect(errorShown(f)).toBe(true);
      expect(f.lblErrorText!.string).toBe("Sai định dạng");
      // The text is "abc", so it is the error flag alone that makes IsEmpty true.
      expect(f.IsEmpty).toBe(true);
      type(f, "abcd");
      expect(errorShown(f)).toBe(false);
      expect(f.IsEmpty).toBe(false);
    });

    it("a text set by code keeps the error", () => {
      const f = field();
      f.showErrorMSG("x");
      f.Text = "abc";
      expect(f.isError).toBe(true);
    });

    it("ignores an empty message", () => {
      const f = field();
      f.showErrorMSG("");
      expect(errorShown(f)).toBe(false);
      expect(f.isError).toBe(false);
    });

    // With no label to show the message, showErrorMSG returns before it sets the flag. Otherwise
    // the form would be blocked with nothing on screen to say why.
    it("never shows on a field without an error line", () => {
      const f = field(false);
      f.Text = "abc";
      f.showErrorMSG("x");
      expect(f.isError).toBe(false);
      expect(f.IsEmpty).toBe(false);
    });

    it("reset empties the field and clears the error", () => {
      const f = field();
      f.Text = "abc";
      f.showErrorMSG("x");
      f.reset();
      expect(f.Text).toBe("");
      expect(errorShown(f)).toBe(false);
      expect(f.isError).toBe(false);
    });
  });

  describe("textKey", () => {
    it("sets the placeholder and the stored key for a known phrase", () => {
      const f = field(true, "");
      f.textKey = "btn_xacnhan";
      expect(f.editBox!.placeholder).toBe("XÁC NHẬN");
      expect(f.textKey2).toBe("btn_xacnhan");
      expect(f.textKey).toBe("btn_xacnhan");
      expect(te.logs).toContainEqual({ level: "info", text: "LabelLocalized translate complete!" });
    });

    // The getter keeps the key as it was assigned, while textKey2 holds what the phrase lookup
    // returned, which is empty for an unknown key.
    it("empties both for an unknown key and logs an error", () => {
      const f = field();
      f.textKey = "NO_SUCH_KEY";
      expect(f.editBox!.placeholder).toBe("");
      expect(f.textKey2).toBe("");
      expect(f.textKey).toBe("NO_SUCH_KEY");
      expect(te.logs).toContainEqual({ level: "error", text: "TEXT_KEY not found!" });
    });
  });

  it("reads the edit box's text", () => {
    const f = field();
    type(f, "9 9");
    expect(f.Text).toBe("9 9");
    expect(f.editBox).toBeInstanceOf(EditBox);
  });
});
