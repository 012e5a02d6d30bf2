export * from './versionCompare.js';
export * from './manifest.js';
export * from './signing.js';
export * from './assetsManager.js';
export * from './searchPaths.js';
