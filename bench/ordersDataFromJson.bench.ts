// Reading a page of 1,000 order summaries, against plain JSON.parse of the same text.
import { ordersDataFromJson } from '../app/src/models/OrdersData';
import { ordersPageText } from './ordersPage';

const text = ordersPageText(1000);
const rounds = 15;
const runsPerRound = 20;

function time(run: () => unknown): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < runsPerRound; i++) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / runsPerRound;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

if (ordersDataFromJson(text).miniOrders.length !== 1000) throw new Error('the page did not read');

// Warm-up, so both sides run optimised code.
for (let i = 0; i < 50; i++) {
  JSON.parse(text);
  ordersDataFromJson(text);
}

const parseTimes: number[] = [];
const readTimes: number[] = [];
for (let round = 0; round < rounds; round++) {
  parseTimes.push(time(() => JSON.parse(text)));
  readTimes.push(time(() => ordersDataFromJson(text)));
}

const parseMs = median(parseTimes);
const readMs = median(readTimes);
console.log(`page of 1000 order summaries, ${(text.length / 1024).toFixed(0)} KiB`);
console.log(`JSON.parse: ${parseMs.toFixed(3)} ms, ordersDataFromJson: ${readMs.toFixed(3)} ms`);
console.log(`ordersDataFromJson / JSON.parse: ${(readMs / parseMs).toFixed(2)} (target <= 2.0)`);
