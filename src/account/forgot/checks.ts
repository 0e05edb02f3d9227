/** A mobile number as the service knows them: "09" and nine more ASCII digits, nothing else. */
export function checkPhone(text: string): boolean {
  return /^09[0-9]{9}$/.test(text);
}

export const CODE_LENGTH = 5;

export const FORGOT_MESSAGES = {
  phone:
    'شماره موبایل وارد شده باید با فرمت صحیح باشه و با 09 شروع شده باشد دقت کنید از کیبورد اعداد فارسی استفاده نکنید',
  code: 'کد وارد شد ه 5 رقم نیست',
} as const;

/** The message of step 1 before anything is sent, or "" when the number may go. */
export function phoneError(phone: string): string {
  return checkPhone(phone) ? '' : FORGOT_MESSAGES.phone;
}

/** The message of step 2 before anything is sent, or "" when the code may go. */
export function codeError(code: string, phone: string): string {
  return code.length === CODE_LENGTH && checkPhone(phone) ? '' : FORGOT_MESSAGES.code;
}
