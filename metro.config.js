// Metro's configuration: Expo's, with the web's own files made first. The web
// app draws a cut of the icon font and smaller pictures, made from their
// sources by tools/web-assets.mjs into assets/web/ (not in git); running it
// here, before any bundle, keeps them in step with the glyph list for every
// way a bundle is made (the dev server, exports, the benches).
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

execFileSync(process.execPath, [path.join(__dirname, 'tools', 'web-assets.mjs')], { stdio: 'inherit' });

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// In the browser a module is evaluated where it is first used, not when the
// script that imports it starts: the sign-in screen's first script runs only
// what its first drawing needs, which shortens the page's longest task.
// Imports kept for their side effects (`import './x'`) still run in place.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
