// Reading the app's answers into records against plain JSON.parse of the same text, side by
// side: a page of 1,000 orders, the dashboard and the order details, with and without number
// literals written with a fraction.
import { homeDataFromJson } from '../app/src/models/HomeData';
import { ordersDataFromJson } from '../app/src/models/OrdersData';
import { singleOrderFromJson } from '../app/src/models/SingleOrder';
import { dashboardText, orderDetailsText, ordersPageText, type Fractions } from './answers';

const rounds = 31;
const batchMs = 4;

type Case = { name: string; text: string; read: (text: string) => unknown; target: number };

const cases: Case[] = [];
const kinds: Fractions[] = ['none', 'every order', 'every order, whole', 'one unread key'];
const targetOf = (fractions: Fractions) => (fractions === 'none' ? 1.5 : 2.0);
for (const fractions of kinds) {
  cases.push({
    name: `1,000-order page, fractions: ${fractions}`,
    text: ordersPageText(1000, fractions),
    read: ordersDataFromJson,
    target: targetOf(fractions),
  });
}
for (const fractions of kinds) {
  cases.push({
    name: `dashboard, fractions: ${fractions}`,
    text: dashboardText(fractions),
    read: homeDataFromJson,
    target: targetOf(fractions),
  });
}
for (const fractions of kinds) {
  cases.push({
    name: `order details, fractions: ${fractions === 'every order' ? 'distance and every line' : fractions}`,
    text: orderDetailsText(fractions),
    read: singleOrderFromJson,
    target: targetOf(fractions),
  });
}

/** Milliseconds per run of `run`, over a batch of `count` runs. */
function time(run: () => unknown, count: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < count; i++) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / count;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

let isMet = true;
for (const { name, text, read, target } of cases) {
  read(text); // a text that does not read stops the benchmark here
  const parse = () => JSON.parse(text);
  const reader = () => read(text);
  for (let i = 0; i < 20; i++) {
    time(parse, 10); // warm both up
    time(reader, 10);
  }
  const count = Math.max(1, Math.round(batchMs / time(parse, 20)));
  // Each round times both sides back to back, in turns, and keeps their ratio: the median of
  // the ratios resists a busy machine better than a ratio of medians.
  const ratios: number[] = [];
  const parseTimes: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const isParseFirst = round % 2 === 0;
    const parseBefore = isParseFirst ? time(parse, count) : 0;
    const readMs = time(reader, count);
    const parseMs = isParseFirst ? parseBefore : time(parse, count);
    ratios.push(readMs / parseMs);
    parseTimes.push(parseMs);
  }
  const ratio = median(ratios);
  if (ratio > target) isMet = false;
  console.log(
    `${name} (${(text.length / 1024).toFixed(1)} KiB, JSON.parse ${(median(parseTimes) * 1000).toFixed(1)} µs): ` +
      `reader / JSON.parse ${ratio.toFixed(2)} (target <= ${target.toFixed(1)})`,
  );
}
process.exitCode = isMet ? 0 : 1;
