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
    ['a bare word', 'a.jpg', origin],
    ['a user name and password', 'https://user:secret@img.example/a.jpg', origin],
    ['an empty field', '   ', origin],
    ['a missing field', null, origin],
  ])('refuses %s', (_, address, at) => {
    expect(mediaAddress(address, at)).toBeNull();
  });
});
