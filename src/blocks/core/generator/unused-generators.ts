/**
 * Stands in for Blockly's Dart, Lua and PHP generators in the build (see
 * vite.config.ts). The colour field's package reads their operator orders
 * only while it writes code in one of those languages, which the app never
 * asks for; its blocks are installed on the Python and JavaScript
 * generators alone.
 */
export const Order = {};
export const DartGenerator = undefined;
export const dartGenerator = undefined;
export const LuaGenerator = undefined;
export const luaGenerator = undefined;
export const PhpGenerator = undefined;
export const phpGenerator = undefined;
