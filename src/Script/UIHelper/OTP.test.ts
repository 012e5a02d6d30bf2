/*
 * Drives the one-time-password prompt through its real node tree, with taps, typed text and
 * simulated time. Each test starts on a fresh engine whose Splash scene holds the prompt, opens it
 * with a recording callback and then compares the recorded calls with what was typed and chosen.
 * Time matters throughout: a press acts 0.1 s later, so the tests advance the clock before they
 * look at the result. The prompt is a single shared instance, and much of the suite makes sure
 * that nothing from one opening leaks into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { createTestEngine, type TestEngine } from "../../../engine/testing";
import { click, labelText, typeInto } from "../../../engine/testing/widgets";
import { en, init, vi } from "../../i18n/i18n";
import { buildOtpNode } from "../../prefabs/otp";
import { OTP } from "./OTP";

const { ONLY_SMS, ONLY_APP, BOTH_SMS_APP } = OTP.TYPE;

describe("OTP", () => {
  let te: TestEngine;
  let otp: OTP;
  let calls: Array<[string, string, number]>;

  beforeEach(() => {
    te = createTestEngine();
    init(vi);
    director.registerScene("Splash", (scene) => scene.addChild(buildOtpNode()));
    director.registerScene("Home", () => {});
    te.runScene("Splash");
    // One step lets the prompt load, which sets OTP.Instance and hides the node; only then can the
    // instance be fetched.
    te.step();
    otp = OTP.Instance!;
    calls = [];
  });
  afterEach(() => {
    // The chosen language is module state and outlives the engine, so it is put back for whatever
    // runs next.
    init(en);
    te.dispose();
  });

  // Makes a callback that records its own name with the answer, so a test can tell which opener
  // was answered.
  const opener =
    (name: string) =>
    (code: string, kind: number): void => {
      calls.push([name, code, kind]);
    };
  const at = (path: string): Node => otp.node.getChildByPath(path)!;
  const field = () => at("body/txtMaOTP/editbox");
  const panels = () => ({ sms: at("body/nodeSMS").active, app: at("body/nodeAPP").active });
  const choice = () => labelText(at("body/dropDown/header/lblDisplay"));
  // A locked drop-down is recognised by its hidden arrow.
  const locked = () => !at("body/dropDown/header/arrow").active;
  const confirm = () => click(at("body/btnXaccNhan"));
  const close = () => click(at("body/btnClose"));
  // The 0.1 s after show lets the scheduled applyMode run. At the first showing the drop-down
  // resets itself to entry 0 when it starts, and the requested mode is applied again after that.
  const open = (type: number, cb: ((code: string, kind: number) => void) | null) => {
    otp.show(type, cb);
    te.advance(0.1);
  };
  // The first tap opens the list and the second chooses from it; entry 0 is SMS and entry 1 the
  // app.
  const pick = (entry: number) => {
    te.tap(at("body/dropDown/header"));
    te.tap(at(`body/dropDown/nodeItems/item${entry}`));
  };

  it("sits hidden on a persistent root node, with its texts", () => {
    expect(otp.node.name).toBe("OTP");
    expect(otp.node.active).toBe(false);
    expect(director.isPersistRootNode(otp.node)).toBe(true);
    // Leaving Splash would destroy an ordinary node. The prompt made itself a persistent root at
    // load, so the same instance must still open in Home.
    director.loadScene("Home");
    te.step();
    expect(OTP.Instance).toBe(otp);
    open(ONLY_SMS, null);
    expect(otp.node.activeInHierarchy).toBe(true);
    expect(labelText(at("body/btnXaccNhan/lblXacNhan"))).toBe("XÁC NHẬN");
    expect(field().getComponent("EditBox")).toMatchObject({ placeholder: "Mã xác nhận" });
    expect(labelText(at("body/nodeSMS/lblNoiDung"))).toBe("LH");
    expect(labelText(at("body/nodeSMS/lblDauSo"))).toBe("8089");
    expect(labelText(at("body/nodeAPP/lblTenApp"))).toBe("Mirk Plus");
  });

  // This has to be the first showing, since only then does the drop-down's own start compete with
  // the requested mode. Without the second applyMode the prompt would fall back to SMS.
  it("ONLY_APP holds at the very first showing, locked on the app entry", () => {
    open(ONLY_APP, opener("a"));
    expect(panels()).toEqual({ sms: false, app: true });
    expect([choice(), locked()]).toEqual(["OTP APP", true]);
    // A tap on the locked header must not unfold the entries.
    te.tap(at("body/dropDown/header"));
    expect(at("body/dropDown/nodeItems").active).toBe(false);
    typeInto(field(), "123456");
    confirm();
    te.advance(0.2);
    expect(calls).toEqual([["a", "123456", ONLY_APP]]);
    expect(otp.node.active).toBe(false);
  });

  it.each([
    ["ONLY_SMS", ONLY_SMS, ONLY_SMS],
    ["ONLY_APP", ONLY_APP, ONLY_APP],
    ["BOTH_SMS_APP, left on its start", BOTH_SMS_APP, ONLY_SMS],
  ])("%s hands over kind %d", (_c, type, kind) => {
    // Opening and closing once first means the drop-down has already started, so the type under
    // test is applied without the extra scheduled pass.
    open(ONLY_SMS, null);
    close();
    te.advance(0.2);
    open(type, opener("x"));
    typeInto(field(), "42");
    confirm();
    te.advance(0.2);
    // The kind is 1 or 2 and never the mode 3: with BOTH_SMS_APP left alone, entry 0 stays chosen
    // and kind 1 is handed over.
    expect(calls).toEqual([["x", "42", kind]]);
  });

  describe("BOTH_SMS_APP", () => {
    it.each([
      ["the app entry", [1], ONLY_APP, { sms: false, app: true }],
      ["the app entry, then SMS again", [1, 0], ONLY_SMS, { sms: true, app: false }],
    ])("choosing %s switches the panels and the kind", (_c, picks, kind, shown) => {
      // Starts on SMS but unlocked; the panels and the kind must then follow the last entry
      // picked.
      open(BOTH_SMS_APP, opener("b"));
      expect([choice(), locked(), panels()]).toEqual(["OTP SMS", false, { sms: true, app: false }]);
      for (const p of picks) pick(p);
      expect(panels()).toEqual(shown);
      typeInto(field(), "9");
      confirm();
      te.advance(0.2);
      expect(calls).toEqual([["b", "9", kind]]);
    });
  });

  // An empty field makes the confirm return before answer(), so the callback survives and the
  // later confirm with a code still reaches it.
  it("an empty confirm shakes the field and keeps the prompt open", () => {
    open(BOTH_SMS_APP, opener("e"));
    const fieldNode = at("body/txtMaOTP");
    confirm();
    // The confirm acts at 0.1 s, so 0.15 s falls inside the shake, and half a second later the
    // scale is back at 1.
    te.advance(0.15);
    expect(fieldNode.scale).toBeGreaterThan(1);
    te.advance(0.5);
    expect(fieldNode.scale).toBe(1);
    expect(otp.node.active).toBe(true);
    expect(calls).toEqual([]);
    typeInto(field(), "5");
    confirm();
    te.advance(0.2);
    expect(calls).toEqual([["e", "5", ONLY_SMS]]);
  });

  it("acts 0.1 s after the press", () => {
    open(ONLY_SMS, opener("t"));
    typeInto(field(), "1");
    confirm();
    te.advance(0.05);
    // Half the delay has passed, so nothing may have happened yet; at 0.15 s both the callback and
    // the closing are done.
    expect([calls.length, otp.node.active]).toEqual([0, true]);
    te.advance(0.1);
    expect([calls.length, otp.node.active]).toEqual([1, false]);
  });

  it("hands the code over exactly as typed", () => {
    open(ONLY_SMS, opener("s"));
    // The spaces at both ends and inside must survive, as the prompt neither trims nor checks the
    // code.
    typeInto(field(), " 12 a ");
    confirm();
    te.advance(0.2);
    expect(calls).toEqual([["s", " 12 a ", ONLY_SMS]]);
  });

  it("close sends nothing, and the next opening starts clean", () => {
    open(ONLY_APP, opener("old"));
    typeInto(field(), "777");
    close();
    te.advance(0.2);
    expect(otp.node.active).toBe(false);
    expect(calls).toEqual([]);

    // Opened without a callback: a confirm must simply close, and a leftover "old" opener would
    // show up in calls.
    open(BOTH_SMS_APP, null);
    expect(field().getComponent("EditBox")).toMatchObject({ string: "" });
    expect([choice(), panels()]).toEqual(["OTP SMS", { sms: true, app: false }]);
    typeInto(field(), "1");
    confirm();
    te.advance(0.2);
    expect(calls).toEqual([]);
  });

  it("a second show while open keeps the code and answers the second opener only", () => {
    open(ONLY_SMS, opener("first"));
    typeInto(field(), "2468");
    // The node is already active, so onEnable does not run again and the typed code stays, while
    // the callback and the mode are replaced.
    open(ONLY_APP, opener("second"));
    expect([choice(), locked(), panels()]).toEqual(["OTP APP", true, { sms: false, app: true }]);
    confirm();
    te.advance(0.2);
    expect(calls).toEqual([["second", "2468", ONLY_APP]]);
  });

  // Presses 0.05 s apart, with a code typed.
  it.each([
    ["confirm twice", [confirm, confirm], 1],
    ["confirm, then close", [confirm, close], 1],
    ["close, then confirm", [close, confirm], 0],
  ])("%s answers at most once", (_c, presses, expected) => {
    open(BOTH_SMS_APP, opener("d"));
    typeInto(field(), "1357");
    // The second press comes before the first has acted. At 0.1 s the first one closes the prompt,
    // and onDisable stops the one still waiting, so the first press decides the outcome.
    for (const press of presses) {
      press();
      te.advance(0.05);
    }
    te.advance(0.5);
    expect(calls).toHaveLength(expected);
    expect(otp.node.active).toBe(false);

    // A press left waiting does nothing at the next opening, even with a code typed at once.
    otp.show(BOTH_SMS_APP, opener("next"));
    // With a code in the field, a surviving confirm would find something to send and would answer
    // "next".
    typeInto(field(), "1");
    te.advance(0.5);
    expect(calls.filter((c) => c[0] === "next")).toEqual([]);
    expect(otp.node.active).toBe(true);
  });
});
