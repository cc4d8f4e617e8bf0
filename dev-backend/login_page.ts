import type { UserRow } from './data_set';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );

/** A script literal that cannot close its script element. */
const scriptLiteral = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

const style = `body{font-family:sans-serif;max-width:22rem;margin:3rem auto;padding:0 1rem;color:#1d2b36}
label{display:block;margin:.8rem 0 .3rem}input{width:100%;padding:.5rem;box-sizing:border-box}
button{margin-top:1.2rem;padding:.6rem 1.2rem}.error{color:#b00020}small{color:#5b6770}`;

export interface LoginForm {
  /** The anti-forgery token the post must carry back. */
  readonly formToken: string;
  readonly error?: string;
  /** What the user typed, kept when the form comes back with an error. */
  readonly userName?: string;
}

/** The development sign-in form. */
export function loginFormPage(users: readonly UserRow[], form: LoginForm): string {
  const { formToken, error, userName = '' } = form;
  const names = users.map((user) => `<code>${escapeHtml(user.userName)}</code>`).join(', ');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>New Vorel sign-in</title><style>${style}</style></head>
<body><h1>New Vorel</h1><p>Development sign-in</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/saml/login">
<input type="hidden" name="form_token" value="${escapeHtml(formToken)}">
<label for="username">User name</label><input id="username" name="username" value="${escapeHtml(userName)}" autocomplete="username" required>
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign in</button>
</form>
<p><small>Users: ${names}. Any password.</small></p>
</body></html>`;
}

/**
 * The end of the sign-in. On a phone the web view sees the navigation to the
 * app's scheme and stops it; a browser frame cannot see a custom-scheme
 * navigation, so the page also hands the address to its parent, same origin only.
 */
export function loginDonePage(redirect: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Signed in</title><style>${style}</style></head>
<body><p>Signed in. Returning to the app…</p>
<script>
(function () {
  var target = ${scriptLiteral(redirect)};
  if (window.parent && window.parent !== window) {
    window.parent.postMessage(target, window.location.origin);
  } else {
    window.location.replace(target);
  }
})();
</script>
</body></html>`;
}
