// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The router's record of browser history loses its place on Back and Forward; the web build
// takes the app's own record in its place (src/core/router/browser-history.ts).
const browserHistory = path.join(__dirname, 'src/core/router/browser-history.ts');
const routerLinking = path.join('expo-router', 'build', 'fork', 'useLinking.js');
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === './createMemoryHistory' &&
    context.originModulePath.endsWith(routerLinking)
  ) {
    return { type: 'sourceFile', filePath: browserHistory };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
