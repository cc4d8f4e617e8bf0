import { JsonFields } from '@/common/utils/json_fields';
import type { JsonObject, JsonWritableMap } from '@/common/utils/strict_json';

/** The logged-in user, from the portal's login information. */
export class User {
  name: string | null = null;
  userName: string | null = null;
  email: string | null = null;
  /** The portal token; the login answer has none, the login page adds it. */
  token: string | null = null;
  surname: string | null = null;
  company: string | null = null;
  organization: string | null = null;
  /** Ids of the countries the user may see; "ALL" means every country. */
  countries: string[] | null = null;

  static fromJson(json: JsonObject): User {
    const f = new JsonFields(json, 'User');
    const r = new User();
    r.name = f.text('name');
    r.userName = f.text('userName');
    r.email = f.text('email');
    r.token = f.text('token');
    r.surname = f.text('surname');
    r.company = f.text('company');
    r.organization = f.text('organization');
    r.countries = f.texts('countries');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      name: this.name,
      userName: this.userName,
      email: this.email,
      surname: this.surname,
      company: this.company,
      organization: this.organization,
      countries: this.countries,
      token: this.token,
    };
  }
}
