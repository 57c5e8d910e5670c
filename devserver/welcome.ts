/** What a person sees first: the sample accounts, on the console and on the server's root page. */
import type { DevState, DevUser } from './state';

export interface SampleAccountLine {
  email: string;
  password: string;
  about: string;
}

const has = (user: DevUser, type: string): boolean =>
  Array.isArray(user.record.types) && (user.record.types as unknown[]).includes(type);

/** The accounts that sign in, owners (venue and event rights) first. */
export function sampleAccountList(state: DevState): SampleAccountLine[] {
  const owner = (u: DevUser) => has(u, 'venue_admin') && has(u, 'event_admin');
  return [...state.users]
    .sort((a, b) => Number(owner(b)) - Number(owner(a)))
    .map((u) => ({ email: String(u.record.email), password: u.password, about: u.about ?? '' }));
}

/** A password as it must be typed; quoted when blanks at its ends would go unseen. */
const shownPassword = (password: string): string =>
  password.trim() === password ? password : JSON.stringify(password);

/** The console lines that list the accounts. */
export function accountLines(state: DevState): string[] {
  const accounts = sampleAccountList(state);
  const width = Math.max(...accounts.map((a) => a.email.length));
  return [
    'Sample accounts (e-mail, password, what it sees):',
    ...accounts.map((a) =>
      `  ${a.email.padEnd(width)}  ${shownPassword(a.password)}  ${a.about}`.trimEnd(),
    ),
  ];
}

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The server's root page: where the app is, and the accounts to sign in with. */
export function rootPage(state: DevState, appUrl: string | null): string {
  const rows = sampleAccountList(state)
    .map(
      (a) =>
        `<tr><td>${escapeHtml(a.email)}</td><td><code>${escapeHtml(shownPassword(a.password))}</code></td><td>${escapeHtml(a.about)}</td></tr>`,
    )
    .join('\n');
  const app = appUrl
    ? `<p>Open the app: <a href="${escapeHtml(appUrl)}">${escapeHtml(appUrl)}</a></p>`
    : '<p>This server runs without the app; <code>npm start</code> serves both.</p>';
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Ravlo Partner development server</title>
<style>body{font-family:sans-serif;margin:2rem;max-width:60rem}td,th{padding:.3rem .8rem;text-align:left}code{white-space:pre}</style>
</head>
<body>
<main>
<h1>Ravlo Partner development server</h1>
<p>A REST server with sample data; the app's requests go to <code>api/v1/</code> here.</p>
${app}
<h2>Sample accounts</h2>
<table>
<thead><tr><th>E-mail</th><th>Password</th><th>What it sees</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
</main>
</body>
</html>
`;
}
