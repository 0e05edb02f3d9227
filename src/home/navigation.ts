import type { DrawerScreenNavigation } from '../navigation/routes';

/** The navigation object of the home screen and of everything drawn in it. */
export type HomeNavigation = DrawerScreenNavigation<'main'>;
