/*
 * Pins down the phrase tables and the lookup that reads them. The table cases compare the English
 * and Vietnamese objects directly: same keys, same order, exact texts. The remaining cases go
 * through t and init, which share one active table held in the i18n module, so an init in one case
 * would carry into the next; the hook after each case puts English back. The facade object is
 * checked to act on that same table.
 */
import { afterEach, describe, expect, it } from "vitest";
import { en } from "./data/en";
import { vi } from "./data/vi";
import i18nDefault, { i18n, init, t } from "./i18n";

afterEach(() => init(en));

/**
 * Order counts: the list is compared with the start of the English table's own key list, so a base
 * key moved or renamed there fails even when its text is intact. A key such as "100phien" keeps
 * its written place in Object.keys because it is not an integer; a purely numeric key would jump
 * to the front.
 */
const KEYS = [
  "USERNAME", "USERNAME2", "PASSWORD", "RE_PASSWORD", "OLD_PASSWORD", "NEW_PASSWORD", "RE_NEW_PASSWORD",
  "CHAT", "serial", "mapin", "sodienthoai", "soduDB", "soduMDB", "CAPCHA", "email", "CK_IDnhan",
  "CK_vokchuyen", "CK_Lydo", "giftcode", "Displayname", "FOGETPASS", "Sodu", "SoduHienTai", "SoduDB",
  "thaotac", "DB_dongbang", "DB_modongbang", "CK_Phi", "XX1", "XX2", "XX3", "100phien", "phienmoinhat",
  "LuotDap", "Thang", "sysAuto", "tryspinMSG", "tongcuoc", "maGiaoDich", "thoigian2", "phatsinh", "dichvu",
  "mota", "changePass", "phien", "thoigian", "dat", "ve", "cuoc", "tralai", "nhan", "phong", "thang",
  "chitiet", "tennhanvat", "buoc", "ketqua", "dichvu2", "Sodu2", "phatsinh2", "btn_login", "btn_regis",
  "btn_xacnhan", "btnXOA", "btn_getpass", "btn_sokhac", "btn_datnhanh", "btn_dat", "btn_HUY", "btn_SPIN",
  "btn_AUTO", "btn_FastSpin", "btn_LUOTMOI", "btn_RUT", "getpass_by_OTP", "getpass_by_Email", "lblDSTHE",
  "lblCHITIET", "lblNAPTIEN", "lblDOITHUONG", "lblCHUYENKHOAN", "lblCHOI", "lblLICHSU", "lblTHECAO",
  "lblDOITHE", "lblTIEPTUC", "lblTHONGTIN", "lblDONGBANG", "lblHOPTHU", "lblBAOMAT", "lblDAILY",
  "lblSoiCau", "lblThongke", "lblTai", "lblXiu", "lblTOPRANK", "lblJACKPOTHISTORY", "lblHELP", "lblLINE",
  "lblDONG", "lblCUOC", "lblDONG_CHAN", "lblDONGLE", "lblTATCA", "lblBOCHON", "lblTiepTuc", "lblStop",
  "lblTRYSPIN", "lblXSPIN", "lblTHONGBAO", "lblSHOP", "lblCHITIETPHIEN", "sprTest", "TextTayDuKi",
  "TextZazEdez", "TextVoveZi", "TextvevoRazo", "btnHOTRO", "btnHISTORY", "TopLoGo", "GAME_NAME_VEVORAZO",
  "GAME_NAME_VIZORAV", "GAME_NAME_VOVEZI", "GAME_NAME_ZAZEDEZ", "MSG_PASSNOTMATH", "MSG_USERNAME_NOTMATH",
  "MSG_DISPLAYNAME_NOTMATH", "MSG_PASS_LENGTH", "MSG_EMAIL_VALIDATE", "MSG_NETWORK_ERROR",
  "MSG_ACCOUNT_LOGOUT", "X2GameWIN", "X2GameLost", "MSG_NETWORK_LOW",
];

describe("phrase tables", () => {
  // Screens append their own phrases after these 134.
  it("hold the same keys in the same order, the 134 base keys first", () => {
    // Guards the list itself: without a fixed length, dropping the last key from KEYS would
    // shorten the slice below and the comparison would still pass.
    expect(KEYS).toHaveLength(134);
    expect(Object.keys(en).slice(0, KEYS.length)).toEqual(KEYS);
    // Compares the full key lists, so a phrase appended after the base keys has to be added to
    // both tables at the same place.
    expect(Object.keys(vi)).toEqual(Object.keys(en));
  });

  it("hold only non-empty texts", () => {
    // t returns a stored phrase as it is, so an empty text would show as a blank instead of
    // falling back to the key.
    for (const table of [en, vi]) {
      for (const phrase of Object.values(table)) {
        expect(typeof phrase).toBe("string");
        expect(phrase.length).toBeGreaterThan(0);
      }
    }
  });

  // A row gives a key, its English text and its Vietnamese text. Strings are compared exactly, so
  // spelling, punctuation and spacing are part of what is held. The eight spaces in the sign-out
  // question are built with repeat to make their count visible.
  it.each([
    ["lblTHONGBAO", "NOTIFICATION", "THÔNG BÁO"],
    ["MSG_NETWORK_ERROR", "Can not connect to server!", "Không thể kết nối đến server!"],
    ["MSG_NETWORK_LOW", "Bad connection!", "Kết nối mạng kém!"],
    [
      "MSG_ACCOUNT_LOGOUT",
      "Do you want to sign out of your account?",
      "Bạn muốn đăng xuất khỏi tài" + " ".repeat(8) + "khoản không?",
    ],
    ["MSG_USERNAME_NOTMATH", "Username is invalid.", "Tên đăng nhập không hợp lệ."],
    ["MSG_PASS_LENGTH", "Password leng 6-15.", "Mật khẩu phải >= 6 kí tự."],
    ["MSG_PASSNOTMATH", "Password not match!", "Mật khẩu không trùng khớp!"],
    ["MSG_EMAIL_VALIDATE", "Email is not valid format!", "Email không đúng định dạng!"],
    ["MSG_DISPLAYNAME_NOTMATH", "DisplayName is invalid.", "Tên hiển thị không hợp lệ."],
    ["GAME_NAME_ZAZEDEZ", "THREE KINGDOMS", "TAM QUỐC"],
    ["GAME_NAME_VIZORAV", "JOURNEY TO THE WEST", "TÂY DU KÝ"],
    ["GAME_NAME_VOVEZI", "TALES OF HEROES", "THỦY HỬ"],
    ["GAME_NAME_VEVORAZO", "DRAGON PALACE", "LONG CUNG"],
    ["X2GameWIN", "You are X2 prizes!", "Bạn Được X2 giải thưởng!"],
    ["X2GameLost", "Wish you luck next time!!", "Chúc bạn may mắn lần sau!"],
    ["soduDB", "Số dư muốn đóng băng", "Số dư muốn đóng băng"],
    ["soduMDB", "Số dư muốn mở đóng băng", "Số dư muốn mở đóng băng"],
    ["lblDONG", "LINE", "DÒNG"],
    ["lblTai", "TÀI", "TÀI"],
    ["lblXiu", "XỈU", "XỈU"],
    ["btn_sokhac", "OTHER NUMBERS", "SỐ KHÁC"],
    ["btn_datnhanh", "ĐẶT NHANH", "ĐẶT NHANH"],
    ["btn_xacnhan", "CONFIRM", "XÁC NHẬN"],
    ["CAPCHA", "captcha", "Mã xác nhận"],
    ["TopLoGo", "/LocalizedSprite/en/TopLoGo", "/LocalizedSprite/vn/TopLoGo"],
    ["SoduHienTai", "Số dư hiện tại:", "Số du hiện tại:"],
    ["RE_NEW_PASSWORD", "Re New Passaword", "Nhập lại mật khẩu mới"],
    ["btnHISTORY", "/LocalizedSprite/en/btnLichSu", "/LocalizedSprite/vn/btnLichSu"],
])("%s reads exactly as written", (key, english, vietnamese) => {
    // The rows supply plain strings, so the cast is what lets them index the table; a key that is
    // absent reads as undefined and fails the comparison.
    expect(en[key as keyof typeof en]).toBe(english);
    expect(vi[key as keyof typeof vi]).toBe(vietnamese);
  });

  it("point the eight sprite keys at the same file in the \"en\" and \"vn\" folders", () => {
    // The file name cannot be derived from the key: sprTest maps to item1 and btnHISTORY to
    // btnLichSu.
    const files = {
      sprTest: "item1", TextTayDuKi: "TextTayDuKi", TextZazEdez: "TextZazEdez", TextVoveZi: "TextVoveZi",
      TextvevoRazo: "TextvevoRazo", btnHOTRO: "btnHoTro", btnHISTORY: "btnLichSu", TopLoGo: "TopLoGo",
    } as const;
    for (const [key, file] of Object.entries(files)) {
      // The loop is one test case, so the second argument puts the key at fault into the failure
      // message.
      expect(en[key as keyof typeof en], key).toBe(`/LocalizedSprite/en/${file}`);
      expect(vi[key as keyof typeof vi], key).toBe(`/LocalizedSprite/vn/${file}`);
    }
  });

  it("keep the untranslated rows Vietnamese in the English table", () => {
    // Equality between the two tables is the check, so translating one of these rows, or rewording
    // it on one side, fails until the row leaves this list.
    const untranslated = [
      "soduDB", "soduMDB", "CK_IDnhan", "CK_vokchuyen", "CK_Lydo", "SoduDB",
      "thaotac", "DB_dongbang", "DB_modongbang", "100phien", "phienmoinhat",
      "btn_datnhanh", "btn_dat", "getpass_by_OTP", "getpass_by_Email",
      "lblDOITHUONG", "lblDOITHE", "lblDONGBANG", "lblTai", "lblXiu",
    ] as const;
    for (const key of untranslated) expect(en[key], key).toBe(vi[key]);
  });

  it("hold no interpolation placeholder", () => {
    // A phrase with a placeholder would show its raw text wherever t is called without values,
    // because interpolation runs just when values are passed.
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

  // The last two keys are reachable on an ordinary object through its prototype. A bare table[key]
  // read would give a function for toString and an object for __proto__; they come back as text
  // because t tests for own properties first.
  it.each([
    ["an unknown key", "NO_SUCH_KEY"],
    ["the empty key", ""],
    ["an inherited object member", "toString"],
    ["a prototype key", "__proto__"],
  ])("yields %s itself", (_what, key) => {
    expect(t(key)).toBe(key);
    // Values make no difference here: the return for a missing key comes before interpolation.
    expect(t(key, { name: "x" })).toBe(key);
  });

  it("leaves a placeholder-free phrase alone when values are passed", () => {
    expect(t("MSG_ACCOUNT_LOGOUT", { name: "x" })).toBe(en.MSG_ACCOUNT_LOGOUT);
  });

  it("fills %{name} placeholders and keeps the ones without a value", () => {
    // The three placeholders cover a text, a zero and a name without a value. The zero must appear
    // as 0, since the lookup tests for null or undefined and not for falsy values.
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
    // A one-entry table shows replacement instead of merging: MSG_NETWORK_LOW was in the previous
    // table, yet now reads as its own key.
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
    // The bare function sees the table set through the facade, because i18n holds references to
    // the same t and init.
    expect(t("MSG_NETWORK_LOW")).toBe("Kết nối mạng kém!");
  });
});
