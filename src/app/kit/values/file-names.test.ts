/*
 * Checks that a saved file's name is built from a given stem and an extension derived from the
 * media type, and that a type of the wrong kind gives no name at all.
 */
import { describe, expect, it } from 'vitest';

import { mediaFileName, mediaKindOf } from './file-names';

describe('names of saved and shared files', () => {
  // For an unlisted subtype, "x-portable-pixmap" loses "x-" and the hyphen, and "portablepixmap"
  // is cut to eight characters, "portable". In "image/../../x" the dots and slashes are dropped,
  // so no path gets into the name.
  it.each([
    // [stem, media type, expected kind, name]
    ['picture', 'image/jpeg', 'image', 'picture.jpg'],
    ['picture', 'IMAGE/PNG; charset=binary', 'image', 'picture.png'],
    ['picture', 'image/svg+xml', 'image', 'picture.svg'],
    ['picture', 'image/x-portable-pixmap', 'image', 'picture.portable'],
    ['picture', 'image/heic', 'image', 'picture.heic'],
    ['picture', 'text/html', 'image', null],
    ['picture', 'video/mp4', 'image', null],
    ['picture', '', 'image', null],
    ['picture', null, 'image', null],
    ['picture', 'image/', 'image', null],
    ['picture', 'image/../../x', 'image', 'picture.x'],
    ['status_video', 'video/webm', 'video', 'status_video.webm'],
    ['status_video', 'video/quicktime', 'video', 'status_video.mov'],
    ['status_video', 'image/png', 'video', null],
    ['status_video', 'application/octet-stream', 'video', null],
  ] as const)('%s of %j as %s is %j', (stem, type, kind, name) => {
    expect(mediaFileName(stem, type, kind)).toBe(name);
  });

  // The whole word before the slash must match, so "imagery/x" is not an image although it begins
  // like one.
  it.each([
    ['image/gif', 'image'],
    ['Video/MP4', 'video'],
    ['text/html', null],
    ['imagery/x', null],
    [undefined, null],
  ])('%j is of kind %j', (type, kind) => {
    expect(mediaKindOf(type)).toBe(kind);
  });
});
