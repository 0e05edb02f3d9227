/** The `extra` settings of the app's configuration (app.json), as built into the app. */
export declare function appExtra(): Record<string, unknown>;
