import en from '../../../assets/localizations/en.json';
import it from '../../../assets/localizations/it.json';

/**
 * The localisation files by asset path. Static imports, so the bundler ships
 * them with the app on every target; each is a JSON object of key to text.
 */
export const localizationFiles: Readonly<Record<string, unknown>> = {
  'localizations/en.json': en,
  'localizations/it.json': it,
};
