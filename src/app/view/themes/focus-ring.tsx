// The keyboard's focus ring is the browser's: the phones draw their own.
import type { AppTheme } from './themes';

export function useFocusRing(_theme: AppTheme): void {}
