const MOBILE =
  /^((13[0-9])|(14[5,7])|(15[0-3,5-9])|(16[6])|(17[0,1,3,5-8])|(18[0-9])|(19[1,8,9]))\d{8}$/;

/** An eleven-digit mobile number with an allowed prefix. */
export function _isMobileExact(text: string | null | undefined): boolean {
  if (!text) return false;
  return MOBILE.test(text);
}

export function _validTelephone(text: string | null | undefined): string {
  return _isMobileExact(text) ? '' : '请输入正确手机号';
}

export function _validCode(text: string | null | undefined): string {
  return text ? '' : '请输入验证码';
}

/** The field takes digits and spaces only. */
export function keepDialable(text: string): string {
  return text.replace(/[^0-9 ]/g, '');
}
