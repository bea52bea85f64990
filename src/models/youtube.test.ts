import { isYouTubeAddress, youTubeVideoId } from './youtube';

describe('isYouTubeAddress', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true],
    ['https://youtu.be/dQw4w9WgXcQ', true],
    ['see youtube.com somewhere in the text', true],
    ['https://www.YouTube.com/watch?v=dQw4w9WgXcQ', false],
    ['https://cdn.example.com/tours/youtube-tour.mp4', false],
    ['https://cdn.example.com/videos/tour.mp4', false],
    ['', false],
  ])('%p → %p', (address, expected) => {
    expect(isYouTubeAddress(address)).toBe(expected);
  });
});

describe('youTubeVideoId', () => {
  it.each([
    ['bare id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['watch', 'https://youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    [
      'watch on www with more params',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s',
      'dQw4w9WgXcQ',
    ],
    [
      'watch with v not first',
      'https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ',
      'dQw4w9WgXcQ',
    ],
    ['watch on mobile', 'https://m.youtube.com/watch?v=a_b-c1D2e3F', 'a_b-c1D2e3F'],
    ['watch on music', 'https://music.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['shorts', 'https://www.youtube.com/shorts/dQw4w9WgXcQ?feature=share', 'dQw4w9WgXcQ'],
    ['embed', 'https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['privacy-enhanced embed', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['short link', 'https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['surrounding spaces', '  https://youtu.be/dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['id too short', 'https://youtu.be/dQw4w9WgXc', ''],
    ['id too long', 'https://youtu.be/dQw4w9WgXcQQ', ''],
    ['shorts on music is not a form', 'https://music.youtube.com/shorts/dQw4w9WgXcQ', ''],
    ['channel page', 'https://www.youtube.com/@qela', ''],
    ['other host', 'https://vimeo.com/watch?v=dQw4w9WgXcQ', ''],
    ['eleven characters of a link', 'http://a.bc', ''],
    ['empty', '', ''],
  ])('%s', (_form, address, expected) => {
    expect(youTubeVideoId(address)).toBe(expected);
  });
});
