/**
 * Signed-in use of the real WordPress (test/wordpress/), as the newsroom's staff use it: a session
 * from wp-login.php (setup.php makes an "admin" and an "editor"), REST calls with its nonce, and the
 * plugin's settings page, read and saved through its own form.
 */

const PASSWORDS = { admin: 'admin-password-for-loopback', editor: 'editor-password-for-loopback' } as const;

export type Session = {
  cookie: string;
  nonce: string;
  /** A REST call as this user: the cookie and the nonce, JSON in and out. */
  rest: (path: string, init?: { method?: string; body?: unknown; headers?: Record<string, string> }) => Promise<Response>;
};

export async function signIn(origin: string, user: keyof typeof PASSWORDS): Promise<Session> {
  const reply = await fetch(`${origin}/wp-login.php`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'wordpress_test_cookie=WP%20Cookie%20check' },
    body: new URLSearchParams({ log: user, pwd: PASSWORDS[user], testcookie: '1' }).toString(),
  });
  const cookie = reply.headers.getSetCookie().map((line) => line.split(';')[0] ?? '').filter((pair) => !pair.endsWith('=deleted')).join('; ');
  if (reply.status !== 302 || !cookie.includes('wordpress_logged_in')) throw new Error(`${user} could not sign in: ${reply.status}`);
  const nonce = (await (await fetch(`${origin}/wp-admin/admin-ajax.php?action=rest-nonce`, { headers: { cookie } })).text()).trim();
  if (!/^[0-9a-f]{10}$/.test(nonce)) throw new Error(`no REST nonce for ${user}: ${nonce.slice(0, 80)}`);
  const rest: Session['rest'] = (path, init = {}) => fetch(`${origin}/wp-json${path}`, {
    method: init.method ?? 'GET',
    headers: { cookie, 'x-wp-nonce': nonce, 'content-type': 'application/json', ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { cookie, nonce, rest };
}

const SETTINGS = '/wp-admin/options-general.php?page=lumbra-app';

/** The settings page's HTML, as the admin sees it. */
export async function settingsPage(origin: string, admin: Session): Promise<string> {
  const reply = await fetch(`${origin}${SETTINGS}`, { headers: { cookie: admin.cookie } });
  if (reply.status !== 200) throw new Error(`settings page: ${reply.status}`);
  return reply.text();
}

const decode = (text: string) => text.replace(/&quot;/g, '"').replace(/&#0?39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/** The form's fields as the page fills them in: inputs, text areas and the chosen option of each list. */
function formFields(html: string): Map<string, string> {
  const fields = new Map<string, string>();
  const form = html.slice(html.indexOf('action="options.php"'), html.indexOf('</form>'));
  // WordPress writes some attributes in single quotes.
  const attribute = (tag: string, name: string) => new RegExp(`\\b${name}=(?:"([^"]*)"|'([^']*)')`).exec(tag)?.slice(1).find((v) => v !== undefined);
  for (const [tag] of form.matchAll(/<input\b[^>]*>/g)) {
    const name = attribute(tag, 'name');
    const type = attribute(tag, 'type') ?? 'text';
    if (name === undefined || type === 'submit' || (type === 'checkbox' && !/\bchecked\b/.test(tag))) continue;
    fields.set(decode(name), decode(attribute(tag, 'value') ?? ''));
  }
  for (const [, name = '', text = ''] of form.matchAll(/<textarea\b[^>]*\bname="([^"]*)"[^>]*>([^<]*)<\/textarea>/g)) fields.set(decode(name), decode(text));
  for (const [, name = '', options = ''] of form.matchAll(/<select\b[^>]*\bname="([^"]*)"[^>]*>([\s\S]*?)<\/select>/g)) {
    fields.set(decode(name), decode(/<option value="([^"]*)"[^>]*selected/.exec(options)?.[1] ?? ''));
  }
  return fields;
}

/**
 * Saves the settings form with some members changed (by their names in the "lumbra_app" record)
 * and the rest as the page shows them; gives back the values before, to restore them with.
 */
export async function saveSettings(origin: string, admin: Session, changes: Record<string, string>): Promise<Record<string, string>> {
  const fields = formFields(await settingsPage(origin, admin));
  const before: Record<string, string> = {};
  for (const [name, value] of Object.entries(changes)) {
    before[name] = fields.get(`lumbra_app[${name}]`) ?? '';
    fields.set(`lumbra_app[${name}]`, value);
  }
  const reply = await fetch(`${origin}/wp-admin/options.php`, {
    method: 'POST',
    redirect: 'manual',
    headers: { cookie: admin.cookie, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams([...fields]).toString(),
  });
  if (reply.status !== 302) throw new Error(`saving the settings: ${reply.status}`);
  return before;
}
