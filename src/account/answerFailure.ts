/** Shown when the service gave no usable answer; pressing the form's button again retries. */
export const NO_ANSWER = 'ارتباط با سرور برقرار نشد، لطفا دوباره تلاش کنید';
