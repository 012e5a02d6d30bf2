export * from './env.js';
export * from './codecs.js';
export * from './storage.js';
export * from './credentials.js';
export * from './native.js';
export * from './http.js';
export { NodeHttpRequest } from './http.node.js';
export * from './socket.js';
export { NodeWebSocket } from './socket.node.js';
