// The URL schemes the app asks the phone about before opening them (the
// community link checks whether the Instagram app is there). iOS answers
// canOpenURL only for schemes listed in LSApplicationQueriesSchemes, and
// Android 11 and later only for those named in the manifest's <queries>;
// undeclared, the answer is always "no" and the web address always opens.
//
// Plain CommonJS, like production-check.js: app.config.ts loads it.
'use strict';

const { withAndroidManifest } = require('expo/config-plugins');

const QUERIED_SCHEMES = ['instagram'];

/** The manifest with a VIEW intent per scheme in its <queries>, each once. */
function addSchemeQueries(manifest, schemes) {
  const root = manifest.manifest;
  if (!root.queries || root.queries.length === 0) root.queries = [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent || [];
  for (const scheme of schemes) {
    const present = queries.intent.some(
      (i) =>
        i.action?.[0]?.$?.['android:name'] === 'android.intent.action.VIEW' &&
        i.data?.[0]?.$?.['android:scheme'] === scheme,
    );
    if (!present) {
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
  }
  return manifest;
}

/** Declares the schemes on both platforms. */
function withQueriedSchemes(config, schemes = QUERIED_SCHEMES) {
  const ios = config.ios || {};
  const infoPlist = ios.infoPlist || {};
  const listed = infoPlist.LSApplicationQueriesSchemes || [];
  const withIos = {
    ...config,
    ios: {
      ...ios,
      infoPlist: { ...infoPlist, LSApplicationQueriesSchemes: [...new Set([...listed, ...schemes])] },
    },
  };
  return withAndroidManifest(withIos, (c) => {
    c.modResults = addSchemeQueries(c.modResults, schemes);
    return c;
  });
}

module.exports = { QUERIED_SCHEMES, addSchemeQueries, withQueriedSchemes };
