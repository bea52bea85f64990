import { timeSlices } from './time_slices';

describe('timeSlices', () => {
  it('keeps the thread for its budget, then hands it back and starts a fresh slice', async () => {
    const handedBack: number[] = [];
    const slices = timeSlices(20, 1, (run) => {
      handedBack.push(performance.now());
      setTimeout(run, 0);
    });
    const started = performance.now();
    let pause = slices.next();
    while (!pause) pause = slices.next();
    expect(handedBack[0] - started).toBeGreaterThanOrEqual(20);
    await pause;
    // The slice after a hand-back has its whole budget again.
    expect(slices.next()).toBeNull();
  });

  it('reads the clock only every so many steps', () => {
    const slices = timeSlices(0, 3, (run) => run());
    expect([slices.next(), slices.next()]).toEqual([null, null]);
    expect(slices.next()).toBeInstanceOf(Promise);
  });
});
