// The frame of every web page: header, navigation, content, footer, with inline CSS.

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );
}

export function euros(amount: number): string {
  return `${amount.toFixed(2).replace('.', ',')} €`;
}

export interface PageFrame {
  brand: string;
  tagline: string;
  accent: string;
  title: string;
  body: string;
  nav: readonly (readonly [href: string, label: string])[];
  memberName?: string;
  logoutHref: string;
  loginHref: string;
  // Opened in the app's web view: no site header, the app draws its own.
  webViewMode: boolean;
}

const CSS = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#172253;background:#f6f7fb;line-height:1.5}
a{color:var(--accent)}
header.site{background:var(--accent);color:#fff;padding:14px 24px;display:flex;align-items:center;gap:16px;flex-wrap:wrap}
header.site .brand{font-weight:700;font-size:20px;color:#fff;text-decoration:none}
header.site .tagline{opacity:.85;font-size:13px}
header.site .who{margin-left:auto;font-size:14px}
header.site .who a{color:#fff}
nav.main{background:#fff;border-bottom:1px solid #e3e6f0;padding:0 24px;display:flex;gap:20px;overflow-x:auto}
nav.main a{display:block;padding:12px 0;text-decoration:none;color:#172253;font-weight:500;white-space:nowrap}
main{max-width:980px;margin:0 auto;padding:24px}
h1{font-size:26px;margin:8px 0 16px}
h2{font-size:20px;margin:24px 0 12px}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 3px rgba(23,34,83,.08);margin-bottom:16px;overflow-x:auto}
.grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(210px,1fr));gap:16px}
.tile{background:#fff;border-radius:12px;overflow:hidden;box-shadow:0 1px 3px rgba(23,34,83,.08);text-decoration:none;color:inherit;display:flex;flex-direction:column}
.tile img{width:100%;aspect-ratio:16/10;object-fit:cover;display:block;background:#dfe3ee}
.tile .txt{padding:12px 14px}
.tile .loc{font-size:12px;color:#5d6280;text-transform:uppercase;letter-spacing:.04em}
.price{font-weight:700;font-size:18px}
.public{text-decoration:line-through;color:#5d6280;margin-left:8px;font-weight:400;font-size:14px}
.badge{display:inline-block;background:#eef0fa;color:#172253;border-radius:999px;padding:2px 10px;font-size:12px;margin-right:6px}
.btn{display:inline-block;background:var(--accent);color:#fff;border:0;border-radius:10px;padding:12px 20px;font-size:16px;font-weight:600;text-decoration:none;cursor:pointer}
.btn.light{background:#e9eaec;color:#172253}
form.stack{display:flex;flex-direction:column;gap:12px;max-width:420px}
label{font-weight:600;font-size:14px}
input,select,textarea{font:inherit;padding:10px 12px;border:1px solid #cfd3e3;border-radius:8px;width:100%}
table{width:100%;border-collapse:collapse}
td,th{padding:10px 8px;border-bottom:1px solid #e9ebf3;text-align:left}td{overflow-wrap:anywhere}th,td.amount{white-space:nowrap}.btn.small{margin-top:8px;padding:6px 12px;font-size:14px}td{vertical-align:top}
.notice{background:#eaf6ee;border-left:4px solid #2f9e5b;padding:12px 16px;border-radius:8px}
.error{background:#fdeceb;border-left:4px solid #e43e2c;padding:12px 16px;border-radius:8px}
.muted{color:#5d6280;font-size:14px}
footer{text-align:center;color:#5d6280;font-size:13px;padding:32px 16px}
#cookie-banner{position:fixed;left:16px;right:16px;bottom:16px;background:#172253;color:#fff;border-radius:12px;padding:14px 18px;display:flex;gap:12px;align-items:center;justify-content:space-between;font-size:14px}
#cookie-banner button{background:#fff;color:#172253;border:0;border-radius:8px;padding:8px 14px;font-weight:600;cursor:pointer}
`;

// Opened in a frame of the app's web build, a page tells its parent window its address once
// loaded (so the app hears of forms, redirects and scripts too: it may send the frame back
// from a page that is not its to show), and hands it each link the member follows instead of following it (the app decides
// whether the frame loads it). Only loopback parents are told, and only they are heard: the
// same origins the platform's CORS answers. The app's "token" never leaves the page.
const APP_FRAME_SCRIPT = `<script>(function(){
if (window.parent === window) return;
var APP = /^http:\\/\\/(127\\.0\\.0\\.1|localhost)(:\\d+)?$/;
var ancestors = location.ancestorOrigins;
var parentOrigin = ancestors && ancestors.length ? ancestors[0] : null;
if (!parentOrigin || !APP.test(parentOrigin)) return;
function address(href){var u=new URL(href, location.href);u.searchParams.delete('token');return u.href;}
function tell(event, href){parent.postMessage({type:'quorvel:page',event:event,url:address(href)}, parentOrigin);}
tell('load', location.href);
document.addEventListener('click', function(e){
  if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
  var link = e.target && e.target.closest ? e.target.closest('a[href]') : null;
  if (!link || (link.target && link.target !== '_self') || link.hasAttribute('download')) return;
  var to = new URL(link.href, location.href);
  if (to.protocol !== 'http:' && to.protocol !== 'https:') return;
  if (to.hash && to.href.split('#')[0] === location.href.split('#')[0]) return;
  e.preventDefault();
  tell('navigate', to.href);
});
window.addEventListener('message', function(e){
  if (e.source !== window.parent || e.origin !== parentOrigin) return;
  var command = e.data || {};
  if (command.type === 'quorvel:reload') location.reload();
  else if (command.type === 'quorvel:back') history.back();
  else if (command.type === 'quorvel:inject' && typeof command.source === 'string') {
    try { (0, eval)(command.source); } catch (err) { console.warn('injected script failed', err); }
  }
});
})();</script>`;

export function renderPage(frame: PageFrame): string {
  const who = frame.memberName
    ? `Bonjour, ${escapeHtml(frame.memberName)} · <a href="${frame.logoutHref}">Se déconnecter</a>`
    : `<a href="${frame.loginHref}">Se connecter</a>`;
  const chrome = frame.webViewMode
    ? ''
    : `<header class="site"><a class="brand" href="/">${escapeHtml(frame.brand)}</a>` +
      `<span class="tagline">${escapeHtml(frame.tagline)}</span><span class="who">${who}</span></header>` +
      `<nav class="main">${frame.nav.map(([href, label]) => `<a href="${href}">${escapeHtml(label)}</a>`).join('')}</nav>`;
  return `<!DOCTYPE html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(frame.title)} · ${escapeHtml(frame.brand)}</title>
<style>:root{--accent:${frame.accent}}${CSS}</style>
</head>
<body>
${chrome}
<main>
${frame.body}
</main>
<footer>${escapeHtml(frame.brand)} · Plateforme de démonstration locale · Données fictives</footer>
<div id="cookie-banner" role="dialog" aria-label="Cookies">
<span>Ce site utilise des cookies de session nécessaires à son fonctionnement.</span>
<button type="button" onclick="this.parentNode.remove()">J’ai compris</button>
</div>
${APP_FRAME_SCRIPT}
</body>
</html>`;
}
