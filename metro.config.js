// Metro for the app. The web demo never opens Paystack's own browser checkout
// (it has a test checkout of its own), so a demo build leaves that library out
// and puts a stand-in in its place that reports the checkout as unavailable.
// Web builds take the cut-down fonts of assets/fonts/web/ (made by
// scripts/subsetFonts.mjs before each web build) in place of the whole fonts.
// A style sheet (Leaflet's) is a file of the build, which the code that needs
// it adds to the page: imported as a style sheet, it would be linked from the
// first page and hold back its first paint.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'css');
config.resolver.assetExts = [...config.resolver.assetExts, 'css'];
const upstream = config.resolver.resolveRequest;
const WEB_FONTS = path.join(__dirname, 'assets/fonts/web');
const standIn = path.join(__dirname, 'platform/payment/inlineUnavailable.ts');

/** The cut-down copy of a whole font, when there is one. */
function webFont(filePath) {
  if (!filePath.endsWith('.ttf') || filePath.startsWith(WEB_FONTS)) return undefined;
  const cut = path.join(WEB_FONTS, path.basename(filePath));
  return fs.existsSync(cut) ? cut : undefined;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (process.env.EXPO_PUBLIC_DEMO === '1' && moduleName === '@paystack/inline-js') {
    return { type: 'sourceFile', filePath: standIn };
  }
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'assetFiles') {
    const cut = resolved.filePaths.length === 1 ? webFont(resolved.filePaths[0]) : undefined;
    if (cut) return { type: 'assetFiles', filePaths: [cut] };
  }
  return resolved;
};

// In the browser a module runs when it is first used, not all of them before the
// first screen: the start evaluates much less code.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, dependenciesOf) => {
  const base = await transformOptions(entryPoints, options, dependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
