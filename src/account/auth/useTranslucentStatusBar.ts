import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { statusBar } from '../../platform/statusBar';

/** The screen draws under a transparent status bar while it has focus. */
export function useTranslucentStatusBar(): void {
  useFocusEffect(useCallback(() => statusBar.drawUnderUntilUndone(), []));
}
