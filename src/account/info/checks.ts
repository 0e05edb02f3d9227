// The personal-data screen's checks, in the order the screen makes them: the first that fails
// gives its message and nothing is sent.

export const NOT_SAME = 'فیلد پسورد جدید با تکرار پسورد جدید یکسان نمی باشد';
export const TOO_SHORT =
  'حداقل تعداد کارکتر پسورد ۶ می باشد لطفا از قرار دادن پسورد ها ساده اجتناب کنید';
export const NO_OLD_PASSWORD = 'لطفا پسورد قبلی خود را وارد کنید';

/** The message for three typed passwords, or null when they may be sent. */
export function passwordProblem(
  oldPass: string,
  newPass: string,
  reNewPass: string,
): string | null {
  if (newPass !== reNewPass) return NOT_SAME;
  if (newPass.length < 6) return TOO_SHORT;
  if (oldPass.length < 2) return NO_OLD_PASSWORD;
  return null;
}

export const AVATAR_TOO_BIG = 'حداکثر سایز ارتفاع یا عرض تصویر باید 300 پیکسل باشد';
export const AVATAR_NOT_SQUARE =
  'تصویر آواتار باید به شکل مربعی تنظیم شود تا بهترین حالت نمایش را داشته باشد.';
const AVATAR_MAX = 300;

/** The message for a picked avatar of this size, or null when it is accepted. */
export function pictureProblem(width: number, height: number): string | null {
  if (width > AVATAR_MAX || height > AVATAR_MAX) return AVATAR_TOO_BIG;
  if (Math.abs(1 - width / height) < 0.1) return null;
  return AVATAR_NOT_SQUARE;
}
