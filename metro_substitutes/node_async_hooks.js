/*
 * What `import { AsyncLocalStorage } from 'node:async_hooks'` resolves to in the web build's
 * render of the first screen. expo-font 57 keeps the fonts a server render loads in Node's
 * AsyncLocalStorage, and a web bundle has no Node modules: Metro would hand it an empty one. The
 * render runs in Node, which puts its own class on the render's global object
 * (scripts/prerender-first-screen.mjs).
 */
export const AsyncLocalStorage = globalThis.AsyncLocalStorage;
