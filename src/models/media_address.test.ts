import { mediaAddress } from './media_address';

const origin = 'http://127.0.0.1:8080';

describe('which picture and video addresses reach an element', () => {
  it.each([
    ['https://img.example/a.jpg', origin, 'https://img.example/a.jpg'],
    ['  https://img.example/a.jpg ', origin, 'https://img.example/a.jpg'],
    ['http://127.0.0.1:8080/demo/units/a.jpg', origin, 'http://127.0.0.1:8080/demo/units/a.jpg'],
    ['/demo/units/a.jpg', origin, 'http://127.0.0.1:8080/demo/units/a.jpg'],
    ['/demo/units/a.jpg', '', '/demo/units/a.jpg'],
    ['/demo/video/tour.mp4', 'https://app.example', 'https://app.example/demo/video/tour.mp4'],
    // Kept as the browser reads them: the path, normalised, on the app's own origin.
    ['/demo/units/../a b.jpg', origin, 'http://127.0.0.1:8080/demo/a%20b.jpg'],
    ['/demo/units/a b.jpg', '', '/demo/units/a%20b.jpg'],
    ['/%2F/img.example/a.jpg', origin, 'http://127.0.0.1:8080/%2F/img.example/a.jpg'],
    ['/demo/units/a.jpg', 'file:///android_asset', 'file:///demo/units/a.jpg'],
    ['https://img.example/a.jpg', 'file:///android_asset', 'https://img.example/a.jpg'],
  ])('%p on %p loads %p', (address, at, loaded) => {
    expect(mediaAddress(address, at)).toBe(loaded);
  });

  it.each([
    ['http on another origin', 'http://img.example/a.jpg', origin],
    ['http on another port of the same host', 'http://127.0.0.1:9999/a.jpg', origin],
    ['http with no origin to compare', 'http://img.example/a.jpg', ''],
    ['a data address', 'data:image/svg+xml,<svg onload="alert(1)"/>', origin],
    ['a script address', 'javascript:alert(1)', origin],
    ['a blob address', 'blob:http://127.0.0.1:8080/0b1c', origin],
    ['a local file', 'file:///sdcard/DCIM/a.jpg', origin],
    ['an Android content address', 'content://media/external/images/1', origin],
    ['a protocol-relative address', '//img.example/a.jpg', origin],
    // Paths in their text, other hosts once parsed.
    ['a backslash after the slash', '/\\evil.example/x.png', origin],
    ['a backslash after the slash, no origin', '/\\evil.example/x.png', ''],
    ['two backslashes', '\\\\evil.example/x.png', origin],
    ['a tab between the slashes', '/\t/evil.example/x.png', origin],
    ['a newline between the slashes', '/\n/evil.example/x.png', ''],
    ['a dot segment before two slashes, no origin', '/.//evil.example/x.png', ''],
    ['a backslash after the slash, on a device', '/\\evil.example/x.png', 'file:///android_asset'],
    ['http on a look-alike of the origin', 'http://127.0.0.1:8080@evil.example/a.jpg', origin],
    ['a bare word', 'a.jpg', origin],
    ['a user name and password', 'https://user:secret@img.example/a.jpg', origin],
    ['an empty field', '   ', origin],
    ['a missing field', null, origin],
  ])('refuses %s', (_, address, at) => {
    expect(mediaAddress(address, at)).toBeNull();
  });
});
