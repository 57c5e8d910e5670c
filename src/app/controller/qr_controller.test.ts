/*
 * Drives the QR dialog's controller with a fake connection, a clock turned by hand and replies the
 * test supplies, so no socket or real countdown runs. A test asks for a code, takes the handlers
 * the controller subscribed on that code's channel, then fires payment events or ticks and reads
 * the dialog's state. The `make` helper answers requests at once; `slow` holds the replies back,
 * for requests that overlap or are still out when the dialog closes.
 */
import { Qr } from '@/app/data/model/booking_payment';
import type {
  QrPaymentConnection,
  QrPaymentHandlers,
} from '@/app/data/repository/qr_payment_repository';
import { ErrorResource, Resource, Status } from '@/ravlo_core/vo/resource';

import { QrController, formatTime, type Ticker } from './qr_controller';

/**
 * Counts connects and disconnects and keeps the handlers by channel id, so a test can play the
 * server's events by calling them. Disconnecting leaves the handlers in place, which lets a test
 * fire an event after the close.
 */
class FakeConnection implements QrPaymentConnection {
  connects = 0;
  disconnects = 0;
  channels = new Map<string, QrPaymentHandlers>();
  connect() {
    this.connects += 1;
  }
  subscribe(id: string, handlers: QrPaymentHandlers) {
    // The first handlers of a channel stay; subscribing to it again changes nothing.
    if (!this.channels.has(id)) this.channels.set(id, handlers);
  }
  disconnect() {
    this.disconnects += 1;
  }
}

/**
 * A clock without time: the interval is ignored and one round of `run` stands for one second of
 * the countdown. The length of `ticks` tells how many countdowns are running.
 */
class ManualTicker implements Ticker {
  ticks: (() => void)[] = [];
  every(_ms: number, tick: () => void) {
    this.ticks.push(tick);
    return () => {
      this.ticks = this.ticks.filter((t) => t !== tick);
    };
  }
  run(n: number) {
    // The list is read anew in each round, so a countdown that stops itself is not called in the
    // rounds after it.
    for (let i = 0; i < n; i++) for (const t of [...this.ticks]) t();
  }
}

function make(replies: Resource<Qr>[] = []) {
  const connection = new FakeConnection();
  const ticker = new ManualTicker();
  const asked: number[] = [];
  let opened = 0;
  let n = 0;
  const c = new QrController(
    {
      getQr: (_id, amount) => {
        asked.push(amount);
        n += 1;
        // Queued replies go out first, then successes. The counter rises for both, so the channel
        // number is the number of the request.
        return Promise.resolve(
          replies.shift() ??
            Resource.success(
              new Qr({
                channelId: `ch-${n}`,
                orderId: 'ord-1',
                amountDue: 708,
                image: 'data:image/png;base64,AAA',
              }),
            ),
        );
      },
    },
    () => {
      opened += 1;
      return connection;
    },
    ticker,
  );
  // The count is returned as a function because a plain number would be copied here, while it is
  // still 0.
  return { c, connection, ticker, asked, opened: () => opened };
}

describe('QR countdown texts and amounts', () => {
  // 3725 is one hour (3600), two minutes (120) and five seconds.
  it.each([
    [540, '00:09:00'],
    [539, '00:08:59'],
    [0, '00:00:00'],
    [3725, '01:02:05'],
  ])('formatTime(%i) is %s', (s, text) => expect(formatTime(s)).toBe(text));

  // Once paid, the code's amount comes off: 708 less 150 leaves 558. Unpaid, the full 708 stays
  // due.
  it.each([
    [false, 708, 150, '708.0'],
    [true, 708, 150, '558.0'],
    [true, 708.5, 150, '558.5'],
  ])('paid %s: due %d less %d is %s', (paid, due, amount, text) => {
    const { c } = make();
    c.isSuccess = paid;
    c.amountDue = due;
    c.amount = amount;
    expect(c.getRemainingAmount()).toBe(text);
  });
});

describe('a QR code and its events', () => {
  it('shows the code, counts down, and a payment of its order turns it to paid for good', async () => {
    const { c, connection, ticker, asked } = make();
    c.initSocket();
    await c.getQr('150.00', 'bk-1');
    // The image has lost its data prefix, and the time text stays empty until the first tick.
    expect([asked, c.qrImage, c.showAmountField, c.timeText]).toEqual([[150], 'AAA', false, '']);
    ticker.run(1);
    expect(c.timeText).toBe('00:08:59');
    const handlers = connection.channels.get('ch-1')!;
    // An event counts only when its payment id equals the order of the code on show.
    handlers.onSuccess({ payment_id: 'ord-other' });
    expect(c.showResult).toBe(false);
    handlers.onSuccess({ payment_id: 'ord-1' });
    expect([c.resultText, c.showsResultSide, c.showRetry, c.getRemainingAmount()]).toEqual([
      'Payment Successful',
      true,
      true,
      '558.0',
    ]);
    // Later events and the stopped clock change nothing.
    handlers.onFailure({ payment_id: 'ord-1' });
    // 600 ticks exceed the 540-second lifetime, so a clock still running would turn the paid card
    // to expired.
    ticker.run(600);
    expect([c.resultText, c.isSuccess]).toEqual(['Payment Successful', true]);
  });

  it('without events the code expires after 540 seconds, the due amount unchanged', async () => {
    const { c, ticker } = make();
    await c.getQr('150.00', 'bk-1');
    // After 539 ticks one second remains; the next brings the count to 0, which expires the code
    // and stops the clock.
    ticker.run(539);
    expect(c.showResult).toBe(false);
    ticker.run(1);
    expect([c.resultText, c.isSuccess, c.getRemainingAmount(), ticker.ticks.length]).toEqual([
      'QR Expired',
      false,
      '708.0',
      0,
    ]);
  });

  it('three codes keep one connection, each on its own channel; closing disconnects', async () => {
    const { c, connection, ticker, opened } = make();
    c.initSocket();
    // Asking for a code stops the countdown before it, so three codes leave one ticking.
    for (let i = 0; i < 3; i++) await c.getQr('150.00', 'bk-1');
    expect([
      opened(),
      connection.connects,
      [...connection.channels.keys()],
      ticker.ticks.length,
    ]).toEqual([1, 1, ['ch-1', 'ch-2', 'ch-3'], 1]);
    c.onClose();
    expect([connection.disconnects, ticker.ticks.length]).toEqual([1, 0]);
  });

  it('a failed request shows its error and keeps the amount form', async () => {
    const { c, connection } = make([Resource.error(new ErrorResource('Too much', 422))]);
    await c.getQr('99999.00', 'bk-1');
    expect([c.showAmountField, connection.channels.size, c.qrLoading]).toEqual([true, 0, false]);
    expect(c.qr).toMatchObject({
      status: Status.ERROR,
      error: { errorMessage: 'Too much', code: 422 },
    });
  });
});

describe('one code at a time, nothing after close', () => {
  /** A server whose codes the test hands out one by one, in any order. */
  function slow() {
    const connection = new FakeConnection();
    const ticker = new ManualTicker();
    const pending: ((r: Resource<Qr>) => void)[] = [];
    const c = new QrController(
      { getQr: () => new Promise<Resource<Qr>>((r) => pending.push(r)) },
      () => connection,
      ticker,
    );
    const code = (n: number) =>
      Resource.success(new Qr({ channelId: `ch-${n}`, orderId: `ord-${n}`, amountDue: 708 }));
    const answer = async (i: number) => {
      pending[i]!(code(i + 1));
      // Waiting for a zero timeout lets the controller finish handling the reply before the test
      // looks at it.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { c, connection, ticker, answer };
  }

  it.each([
    { name: 'in order', order: [0, 1] },
    { name: 'the older last', order: [1, 0] },
  ])('of two overlapping codes only the newer shows and counts down ($name)', async ({ order }) => {
    const { c, connection, ticker, answer } = slow();
    c.initSocket();
    void c.getQr('100.00', 'bk-1');
    void c.getQr('150.00', 'bk-1');
    // Either way the first request's reply is dropped, since a newer request was made before any
    // answer came; channel ch-1 is never subscribed.
    for (const i of order) await answer(i);
    expect([[...connection.channels.keys()], ticker.ticks.length, c.amount]).toEqual([
      ['ch-2'],
      1,
      150,
    ]);
    // Paid, it stays paid: no second countdown runs out under it.
    connection.channels.get('ch-2')!.onSuccess({ payment_id: 'ord-2' });
    ticker.run(600);
    expect([c.resultText, ticker.ticks.length]).toEqual(['Payment Successful', 0]);
  });

  it('a code that arrives after the dialog closed subscribes nothing and starts no countdown', async () => {
    const { c, connection, ticker, answer } = slow();
    c.replies.open();
    c.initSocket();
    void c.getQr('150.00', 'bk-1');
    // The reply is still out at this point. Closing marks it as stale, so the controller returns
    // before it subscribes or starts the clock.
    c.close();
    await answer(0);
    expect([
      connection.channels.size,
      ticker.ticks.length,
      c.qrImage,
      connection.disconnects,
    ]).toEqual([0, 0, '', 1]);
  });

  it('closing while a code shows stops its countdown, and its events change nothing', async () => {
    const { c, connection, ticker, answer } = slow();
    void c.getQr('150.00', 'bk-1');
    await answer(0);
    c.close();
    // The order id matches here; the event is refused because the dialog's replies are closed.
    connection.channels.get('ch-1')!.onSuccess({ payment_id: 'ord-1' });
    ticker.run(5);
    expect([ticker.ticks.length, c.showResult, c.timeText]).toEqual([0, false, '']);
  });
});
