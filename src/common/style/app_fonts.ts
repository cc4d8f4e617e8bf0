import { Platform } from 'react-native';

/** The app's typeface, by its family name. */
export const tarvoFontFamily = 'Tarvo';

/**
 * The family that styles name. The Tarvo font files are not part of the app
 * yet: the browser falls back through its CSS list, and on a phone naming an
 * unregistered family logs an error on iOS, so there the system font is used
 * until the files are added (expo-font) and this names `tarvoFontFamily`.
 */
export const appFontFamily: string | undefined = Platform.select({
  web: `${tarvoFontFamily}, system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif`,
  default: undefined,
});
