/*
 * Runs RequestWatchdog on Jest's fake clock and checks which phase it reports and at which
 * millisecond. Each case gets a watchdog and its fired list from watch(), mixes progress reports
 * with clock steps, and expects the list to stay empty until one millisecond before the deadline.
 */
import { RequestWatchdog, type TimeoutPhase } from './time_limits';

/**
 * The limits differ from each other, so a wait armed with the wrong one would end at another
 * moment and fail the case.
 */
const limits = { connectMs: 300, sendMs: 600, receiveMs: 1000 };

// The fake clock has to be in place before watch() runs, because the constructor arms the first
// timer at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function watch(hasBody: boolean) {
  const fired: TimeoutPhase[] = [];
  const dog = new RequestWatchdog(limits, hasBody, (phase) => fired.push(phase));
  return { dog, fired };
}

describe('RequestWatchdog', () => {
  it('ends a body that never starts going out with "connect"', () => {
    const { fired } = watch(true);
    jest.advanceTimersByTime(299);
    expect(fired).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(fired).toEqual(['connect']);
  });

  it('allows a stalled upload the send limit from its last report', () => {
    const { dog, fired } = watch(true);
    jest.advanceTimersByTime(200);
    dog.uploadProgress(10, 100);
    jest.advanceTimersByTime(500);
    // Comes at 700 ms and moves the deadline from 200 + 600 = 800 to 700 + 600 = 1300.
    dog.uploadProgress(50, 100);
    jest.advanceTimersByTime(599);
    expect(fired).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(fired).toEqual(['send']);
  });

  it('waits for the reply with the receive limit once the body is out, restarted by each chunk', () => {
    const { dog, fired } = watch(true);
    dog.uploadProgress(100, 100);
    jest.advanceTimersByTime(900);
    dog.downloadProgress();
    jest.advanceTimersByTime(999);
    expect(fired).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(fired).toEqual(['receive']);
  });

  it('gives a request without a body the connect and receive limits together', () => {
    const { fired } = watch(false);
    jest.advanceTimersByTime(1299);
    expect(fired).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(fired).toEqual(['receive']);
  });

  it('fires nothing once the request has ended', () => {
    const { dog, fired } = watch(true);
    dog.finish();
    // A late report must not arm a new timer; the 5000 ms step below would reach its 600 ms limit.
    dog.uploadProgress(1, 2);
    jest.advanceTimersByTime(5000);
    expect(fired).toEqual([]);
  });
});
