/** The device's first preferred locale, such as "fa-IR"; empty when the platform gives none. */
export declare function deviceLocale(): string;
