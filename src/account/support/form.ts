// The support form's rules.

export const TOO_SHORT = 'حداقل تعداد کارکتر برای عنوان و متن پیام ۳ کارکتر می باشد';
export const SENT =
  'پیام شما با موفقیت ارسال شد 🌺\nهمکاران ما در اولین فرصت پیام شما را بررسی کرده و پاسخ خواهند داد. لطفا از ارسال پیام تکراری خودداری کنید.';
export const NOT_SENT = 'پیام شما ارسال نشد، لطفا دوباره تلاش کنید';

/** Both texts need at least 3 characters; blanks count and nothing is trimmed. */
export function longEnough(title: string, content: string): boolean {
  return title.length > 2 && content.length > 2;
}

/** The service's notice when it has closed the form (a text of more than 5 characters), else null. */
export function closedNotice(info: Record<string, unknown> | null): string | null {
  const text = info?.support_closed;
  return typeof text === 'string' && text.length > 5 ? text : null;
}
