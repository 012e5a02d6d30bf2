// Player-facing "desc" texts of the stand-in billing server, in the configured language ("en" English, else Vietnamese).

export interface BillingTexts {
  ok: string;
  loginOk: string;
  badRequest: (detail: string) => string;
  partnerKey: string;
  unknownToken: string;
  loginFailed: string;
  socialFailed: string;
  receiptUsed: string;
  receiptInvalid: string;
  /** A one-time password refused for the last of its wrong tries: it is void now. */
  otpVoid: string;
  topUpOk: (vok: number) => string;
  unknownEndpoint: string;
  internal: string;
}

/** Dots between thousands, like the client's `add_commas`. */
export function dots(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

const vi: BillingTexts = {
  ok: 'Thành công',
  loginOk: 'Đăng nhập thành công',
  badRequest: (d) => `Yêu cầu không hợp lệ (${d})`,
  partnerKey: 'Partner-Key không hợp lệ',
  unknownToken: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại',
  loginFailed: 'Tên đăng nhập hoặc mật khẩu không đúng',
  socialFailed: 'Đăng nhập Facebook không thành công',
  receiptUsed: 'Giao dịch này đã được xử lý',
  receiptInvalid: 'Giao dịch không hợp lệ',
  otpVoid: 'Nhập sai mã OTP quá nhiều lần, mã đã bị hủy. Vui lòng lấy mã OTP mới',
  topUpOk: (v) => `Nạp thành công ${dots(v)} vok`,
  unknownEndpoint: 'Chức năng không tồn tại',
  internal: 'Lỗi hệ thống',
};

const en: BillingTexts = {
  ok: 'OK',
  loginOk: 'Logged in',
  badRequest: (d) => `Invalid request (${d})`,
  partnerKey: 'Invalid Partner-Key',
  unknownToken: 'Your session has expired, please log in again',
  loginFailed: 'Wrong user name or password',
  socialFailed: 'Facebook login failed',
  receiptUsed: 'This purchase has already been processed',
  receiptInvalid: 'Invalid purchase',
  otpVoid: 'Too many wrong one-time passwords: this code is void, please get a new code',
  topUpOk: (v) => `Top-up of ${dots(v)} vok succeeded`,
  unknownEndpoint: 'Unknown function',
  internal: 'Server error',
};

export function billingTexts(lang: string): BillingTexts {
  return lang === 'en' ? en : vi;
}
