// The page's own first script: when the last run left an account signed in,
// it asks for the signed-in pieces (the session's, then the screens' at a low
// priority) right after the entry script, so they download while it is
// evaluated. A preload only fetches: a piece runs when the app imports it,
// after the loading indicator is drawn. With nobody signed in (or a first visit) it asks for
// nothing, and the sign-in screen's download stays as small as it was.
//
// Plain CommonJS on purpose: tools/export-web.mjs writes it into the exported
// index.html, and the Jest suite runs the very text it writes.
'use strict';

/** Where the app keeps the hint (src/firstLoad/signInHint.web.ts); its suite checks they agree. */
const SIGN_IN_HINT_KEY = '@tovesca/sesion';

/**
 * The inline script that preloads the pieces at `srcs` (paths of the site), in
 * their order: the first as the page's scripts are, the others at a low
 * priority, so they take nothing from what the first screen waits for.
 */
function signedInPreloadScript(srcs) {
  for (const src of srcs) if (!/^\/[\w./-]+\.js$/.test(src)) throw new Error(`not a script path of the site: ${src}`);
  return (
    'try{if(localStorage.getItem(' +
    JSON.stringify(SIGN_IN_HINT_KEY) +
    ')==="1")' +
    JSON.stringify(srcs) +
    '.forEach(function(s,i){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=s;' +
    'if(i)l.fetchPriority="low";document.head.appendChild(l)})}catch(e){}'
  );
}

module.exports = { SIGN_IN_HINT_KEY, signedInPreloadScript };
