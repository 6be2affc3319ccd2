/// <reference types="expo/types/metro-require" />
// Every screen that no first screen needs, in one file of the web build, fetched once in the background after
// start-up. One file rather than one per screen: code that several lazily loaded files share goes into a common
// file that the page loads at start, which would put React Native's Animated, its lists and the pager back into
// the start-up download.
//
// The file gathers itself: every `*_screen.tsx` (or `*_screen/index.tsx`) in this folder is in it, except the
// screens of the start-up file, so a new screen needs only its route entry. Its exports are read by name
// through `loadLater` (later_screen_code.ts); no file here is imported any other way.
const files = require.context(
  './',
  true,
  /^\.\/(?!login_screen|activity_list_screen)[a-z_]+_screen(\.tsx|\/index\.tsx)$/,
);

/** The exports of every file of `files`, by name; a name two files export is an error. */
export function gatherExports(files: {
  (file: string): unknown;
  keys(): string[];
}): Readonly<Record<string, unknown>> {
  const exports: Record<string, unknown> = {};
  const from: Record<string, string> = {};
  for (const file of files.keys()) {
    for (const [name, value] of Object.entries(files(file) as Record<string, unknown>)) {
      // Two files' screens under one name: a route could get the other one.
      if (name in from) throw new Error(`${file} and ${from[name]} both export ${name}`);
      exports[name] = value;
      from[name] = file;
    }
  }
  return exports;
}

/** The exports of every later screen's file, by name. */
export const laterExports = gatherExports(files);
