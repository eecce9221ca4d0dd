// Metro for the app. The web demo never opens Paystack's own browser checkout
// (it has a test checkout of its own), so a demo build leaves that library out
// and puts a stand-in in its place that reports the checkout as unavailable.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.EXPO_PUBLIC_DEMO === '1') {
  const standIn = path.join(__dirname, 'platform/payment/inlineUnavailable.ts');
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === '@paystack/inline-js') return { type: 'sourceFile', filePath: standIn };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
