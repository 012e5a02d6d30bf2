import { afterEach, describe, expect, it, vi } from "vitest";
import {
  FomatTimeTaiXiu,
  RandomInt,
  add_commas,
  convertArray1Dto2D,
  isnumber,
  remove_commas,
  validateDisplayname,
  validateEmail,
  validatePassWord,
  validateUsername,
} from "./Helper";

describe("add_commas", () => {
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
  afterEach(() => vi.restoreAllMocks());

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
    for (let i = 0; i < 5000; i++) seen.add(RandomInt(0, 51));
    expect(Math.min(...seen)).toBe(0);
    expect(Math.max(...seen)).toBe(51);
    expect(seen.size).toBe(52);
  });
});

const letters = (n: number) => "aB3_".repeat(5).slice(0, n);

describe("validateUsername", () => {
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
    expect(convertArray1Dto2D(index, rowLength)).toEqual({ x, y });
  });
});

