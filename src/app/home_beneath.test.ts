/*
 * Checks which picture addresses `firstScreenPictures` picks for a column 390 wide: their order,
 * the removal of repeats and the dropping of unusable ones.
 */
import { sliderBackgroundOf } from '../models/catalogue';
import { handedUnit } from '../testing/catalogue_values';
import { firstScreenPictures } from './home_beneath';

const background = (id: string, image_url: string) =>
  sliderBackgroundOf({ id, data: { active: true, image_url } });
const unit = (id: string, main_image: string, isFeatured = true) =>
  handedUnit({ id, main_image, isFeatured });

describe("the home's first-screen pictures, fetched during the splash", () => {
  it('are the first background and the first two Top Picks, once each', () => {
    const units = [
      unit('plain', 'https://img.test/plain.jpg', false),
      unit('a', 'https://img.test/a.jpg'),
      unit('b', 'https://img.test/bg.jpg'),
      unit('c', 'https://img.test/c.jpg'),
    ];
    const backgrounds = [
      background('s1', 'https://img.test/bg.jpg'),
      background('s2', 'https://img.test/s2.jpg'),
    ];
    // `plain` is not featured, so the picks are `a` and `b`. `b` shares bg.jpg with the first
    // slide and collapses into it; `c` does not move up, as the cut to two comes before repeats
    // are removed.
    expect(firstScreenPictures(units, backgrounds, 390)).toEqual([
      'https://img.test/bg.jpg',
      'https://img.test/a.jpg',
    ]);
  });

  // Refused addresses leave the list empty, with no null entries.
  it('leave out what a picture would not load', () => {
    const units = [unit('a', 'javascript:alert(1)'), unit('b', '')];
    expect(firstScreenPictures(units, [background('s1', 'http://img.test/x.jpg')], 390)).toEqual(
      [],
    );
  });
});
