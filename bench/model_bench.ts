/**
 * Reading a large paged bookings reply: JSON.parse alone against JSON.parse plus the model
 * readers (the envelope's meta block and every booking with its details, customer, venue,
 * facility, slots and payments). Prints the median of several runs and the ratio.
 */
import { performance } from 'node:perf_hooks';

import { bookingsPageReply } from '../fixtures/bookings_page';
import { Booking } from '../src/app/data/model/booking';
import { Meta } from '../src/app/data/model/meta';

const BOOKINGS = Number(process.env.BENCH_BOOKINGS ?? 2000);
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const WARMUP = 5;
/** The readers may take at most this many times as long as JSON.parse of the same reply. */
const BUDGET = 3;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function readReply(text: string): number {
  const json = JSON.parse(text) as { meta: unknown; data: unknown[] };
  Meta.fromJson(json.meta);
  const bookings = json.data.map(Booking.fromJson);
  return bookings.length;
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const text = JSON.stringify(bookingsPageReply(BOOKINGS, 20));
const parseTimes: number[] = [];
const readTimes: number[] = [];

// A reply that does not read would make the figures meaningless.
if (readReply(text) !== BOOKINGS) throw new Error('the sample reply did not read');

for (let i = 0; i < WARMUP + RUNS; i++) {
  // Alternate the order so neither side profits from a warmer heap.
  const p = i % 2 === 0 ? time(() => JSON.parse(text)) : 0;
  const r = time(() => readReply(text));
  const p2 = i % 2 === 1 ? time(() => JSON.parse(text)) : p;
  if (i >= WARMUP) {
    parseTimes.push(p2);
    readTimes.push(r);
  }
}

const parse = median(parseTimes);
const parseAndRead = median(readTimes);
const readersOnly = parseAndRead - parse;
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

console.log(
  `model readers: ${BOOKINGS} bookings, ${(text.length / 1e6).toFixed(2)} MB of JSON, median of ${RUNS} runs`,
);
console.log(`  JSON.parse alone:            ${fmt(parse)}`);
console.log(`  JSON.parse + model readers:  ${fmt(parseAndRead)}`);
console.log(`  readers alone:               ${fmt(readersOnly)}`);
console.log(`  (parse + readers) / parse:   ${(parseAndRead / parse).toFixed(2)}`);
console.log(
  `  readers / parse:             ${(readersOnly / parse).toFixed(2)} (budget ${BUDGET})`,
);
console.log(readersOnly / parse <= BUDGET ? '  within budget' : '  OVER BUDGET');
