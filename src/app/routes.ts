// The route names and params moved to src/navigation/routes.ts, below the screen kit; this
// forwarder keeps work in progress compiling until its imports move too.
export type * from '../navigation/routes';
