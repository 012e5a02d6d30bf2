import { afterEach, describe, expect, it } from "vitest";
import { en } from "./data/en";
import { vi } from "./data/vi";
import i18nDefault, { i18n, init, t } from "./i18n";

afterEach(() => init(en));

describe("phrase tables", () => {
  it("hold the same 134 keys in the same order", () => {
    expect(Object.keys(en)).toHaveLength(134);
    expect(Object.keys(vi)).toEqual(Object.keys(en));
    expect(Object.keys(en).slice(0, 3)).toEqual(["USERNAME", "USERNAME2", "PASSWORD"]);
    expect(Object.keys(en).at(-1)).toBe("MSG_NETWORK_LOW");
  });

  it("hold only non-empty texts", () => {
    for (const table of [en, vi]) {
      for (const phrase of Object.values(table)) {
        expect(typeof phrase).toBe("string");
        expect(phrase.length).toBeGreaterThan(0);
      }
    }
  });

  it.each([
    ["lblTHONGBAO", "NOTIFICATION", "THÔNG BÁO"],
    ["MSG_NETWORK_ERROR", "Can not connect to server!", "Không thể kết nối đến server!"],
    [
      "MSG_ACCOUNT_LOGOUT",
      "Do you want to sign out of your account?",
      "Bạn muốn đăng xuất khỏi tài" + " ".repeat(8) + "khoản không?",
    ],
    ["MSG_PASS_LENGTH", "Password leng 6-15.", "Mật khẩu phải >= 6 kí tự."],
    ["X2GameLost", "Wish you luck next time!!", "Chúc bạn may mắn lần sau!"],
    ["GAME_NAME_ZAZEDEZ", "THREE KINGDOMS", "TAM QUỐC"],
    ["btn_datnhanh", "ĐẶT NHANH", "ĐẶT NHANH"],
    ["lblTai", "TÀI", "TÀI"],
    ["SoduHienTai", "Số dư hiện tại:", "Số du hiện tại:"],
    ["RE_NEW_PASSWORD", "Re New Passaword", "Nhập lại mật khẩu mới"],
    ["TopLoGo", "/LocalizedSprite/en/TopLoGo", "/LocalizedSprite/vn/TopLoGo"],
    ["btnHISTORY", "/LocalizedSprite/en/btnLichSu", "/LocalizedSprite/vn/btnLichSu"],
  ])("%s reads exactly as written", (key, english, vietnamese) => {
    expect(en[key as keyof typeof en]).toBe(english);
    expect(vi[key as keyof typeof vi]).toBe(vietnamese);
  });

  it("keep the untranslated rows Vietnamese in the English table", () => {
    const untranslated = [
      "soduDB", "soduMDB", "CK_IDnhan", "CK_vokchuyen", "CK_Lydo", "SoduDB",
      "thaotac", "DB_dongbang", "DB_modongbang", "100phien", "phienmoinhat",
      "btn_datnhanh", "btn_dat", "getpass_by_OTP", "getpass_by_Email",
      "lblDOITHUONG", "lblDOITHE", "lblDONGBANG", "lblTai", "lblXiu",
    ] as const;
    for (const key of untranslated) expect(en[key], key).toBe(vi[key]);
  });

  it("hold no interpolation placeholder", () => {
    for (const phrase of [...Object.values(en), ...Object.values(vi)]) {
      expect(phrase).not.toMatch(/%\{/);
    }
  });
});

describe("t", () => {
  it("reads the English table before any init", () => {
    expect(t("lblTHONGBAO")).toBe("NOTIFICATION");
    expect(t("MSG_NETWORK_ERROR")).toBe("Can not connect to server!");
  });

  it.each([
    ["an unknown key", "NO_SUCH_KEY"],
    ["the empty key", ""],
    ["an inherited object member", "toString"],
    ["a prototype key", "__proto__"],
  ])("yields %s itself", (_what, key) => {
    expect(t(key)).toBe(key);
    expect(t(key, { name: "x" })).toBe(key);
  });

  it("leaves a placeholder-free phrase alone when values are passed", () => {
    expect(t("MSG_ACCOUNT_LOGOUT", { name: "x" })).toBe(en.MSG_ACCOUNT_LOGOUT);
  });

  it("fills %{name} placeholders and keeps the ones without a value", () => {
    init({ WELCOME: "Chào %{name}, số dư %{amount} (%{missing})" });
    expect(t("WELCOME", { name: "an_98", amount: 0 })).toBe("Chào an_98, số dư 0 (%{missing})");
    expect(t("WELCOME")).toBe("Chào %{name}, số dư %{amount} (%{missing})");
  });
});

describe("init", () => {
  it("switches the active table whole", () => {
    init(vi);
    expect(t("lblTHONGBAO")).toBe("THÔNG BÁO");
    expect(t("TopLoGo")).toBe("/LocalizedSprite/vn/TopLoGo");
    init({ lblTHONGBAO: "X" });
    expect(t("lblTHONGBAO")).toBe("X");
    expect(t("MSG_NETWORK_LOW")).toBe("MSG_NETWORK_LOW");
    init(en);
    expect(t("lblTHONGBAO")).toBe("NOTIFICATION");
  });

  it("is the same operation through the facade object", () => {
    expect(i18nDefault).toBe(i18n);
    i18n.init(vi);
    expect(i18n.t("MSG_NETWORK_LOW")).toBe("Kết nối mạng kém!");
    expect(t("MSG_NETWORK_LOW")).toBe("Kết nối mạng kém!");
  });
});
