import type { User } from '@/models/user';

/**
 * Whether the user may see the country: yes without a country list, or when
 * the list holds "ALL" or the id. Nobody is logged in: no.
 */
export function isUserEnableToCountry(user: User | null, countryId: string): boolean {
  if (!user) return false;
  if (!user.countries) return true;
  return user.countries.some((entry) => entry === 'ALL' || entry === countryId);
}

/** The countries of `countries` that the user may see, in their order. */
export function countriesOfUser<T extends { readonly countryId?: string | null }>(
  user: User | null,
  countries: readonly T[],
): T[] {
  return countries.filter((country) => isUserEnableToCountry(user, country.countryId ?? ''));
}
