/** The logged-in user. */
export class User {
  name: string | null = null;
  userName: string | null = null;
  email: string | null = null;
  token: string | null = null;
  surname: string | null = null;
  company: string | null = null;
  organization: string | null = null;
  countries: string[] | null = null;
}
