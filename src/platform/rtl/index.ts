// Resolved per platform to index.native.ts or index.web.ts.
export declare function forceRightToLeft(): void;
