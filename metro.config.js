// Expo's defaults, and WOFF2 files as assets: the browser's text faces (src/rider/ui/faceFiles.web.ts).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
