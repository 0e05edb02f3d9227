// Resolved per platform to index.native.ts or index.web.ts.
export declare function forceRightToLeft(): void;

/**
 * Props that make a view lay out its own start and end sides right to left where the platform
 * does not take the direction from the app (the browser build reads the page's direction for
 * rows only, and turns "start" into left for styles made in place).
 */
export declare const rightToLeftView: Record<string, string>;
