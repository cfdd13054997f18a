// Local store figures: a 5,000-node category tree saved and read back,
// 10,000 readUser calls and a search-history save. Persisted through a
// memory adapter that keeps texts, as the page storage does.
import { performance } from 'node:perf_hooks';
import {
  newSaveUser,
  readCategories,
  readGoodsSearchHistory,
  readUser,
  resetDatabaseForTests,
  saveCategories,
  saveGoodsSearchHistory,
  type CategoryNode,
} from '../src/storage/LocalStore';

/**
 * Runs fn once and returns the milliseconds it took. fn has to do its work synchronously: for an
 * async one only the part before its first await would be measured.
 */
function time(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

/**
 * Sorts a copy, so the caller's samples keep their order. Five samples give sorted[2], the middle
 * one; 200 give sorted[100], the upper of the two middle ones. An empty array gives undefined.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// 8 level-1 categories, 24 children each, 25 grandchildren each: 8 + 192 + 4,800 = 5,000 nodes.
const tree: CategoryNode[] = Array.from({ length: 8 }, (_, a) => ({
  id: `c${a}`,
  name: `Category ${a}`,
  product_spec_id: `spec${a}`,
  productCategorys: Array.from({ length: 24 }, (_, b) => ({
    id: `c${a}-${b}`,
    name: `Category ${a}.${b}`,
    productCategorys: Array.from({ length: 25 }, (_, c) => ({
      id: `c${a}-${b}-${c}`,
      name: `Category ${a}.${b}.${c}`,
      product_spec_id: `spec${a}-${b}-${c}`,
    })),
  })),
}));

const runs = 5;
const saves: number[] = [];
const reads: number[] = [];
let nodesRead = 0;
for (let run = 0; run < runs; run++) {
  resetDatabaseForTests();
  saves.push(time(() => saveCategories(tree)));
  reads.push(
    time(() => {
      // Zeroed inside the timed callback, so the count printed at the end is that of one run and
      // not the sum of five.
      nodesRead = 0;
      for (const top of readCategories()) {
        nodesRead++;
        // Rows whose id starts with categoryId have no level below to ask for. The tree's own ids
        // start with c and a digit, so none is skipped here.
        if (top.id.startsWith('categoryId')) continue;
        for (const mid of readCategories(top.id, 2)) if (!mid.id.startsWith('categoryId')) nodesRead += 1 + readCategories(mid.id, 3).length;
      }
    }),
  );
}
console.log(`category tree, 5,000 nodes: save ${median(saves).toFixed(1)} ms (median of ${runs})`);
console.log(`category tree, 5,000 nodes: read back by level ${median(reads).toFixed(1)} ms (${nodesRead} rows incl. headers, median of ${runs})`);

resetDatabaseForTests();
newSaveUser({
  user_id: 'u1',
  role_id: '',
  userName: 'bench',
  type: 1,
  token: 'token',
  corporateUser_id: 'c1',
  isCorporateUser: false,
  corporate: { corporateName: 'Bench Co', status: 2 },
});
let users = 0;
const readUsers = time(() => {
  for (let i = 0; i < 10_000; i++) if (readUser()) users++;
});
// Milliseconds times 1,000 over 10,000 calls: 50 ms in all would print 5.00 µs per call.
console.log(`readUser x 10,000: ${readUsers.toFixed(1)} ms (${((readUsers * 1000) / 10_000).toFixed(2)} µs per call, ${users} found)`);

for (let i = 0; i < 100; i++) saveGoodsSearchHistory('u1', `term ${i}`);
const historySaves: number[] = [];
// The first 100 saves repeat terms already stored, the next 50 add new ones, and the last 50
// repeat terms 0 to 49.
for (let i = 0; i < 200; i++) historySaves.push(time(() => saveGoodsSearchHistory('u1', `term ${i % 150}`)));
console.log(`search-history save (history of 150 terms): ${(median(historySaves) * 1000).toFixed(0)} µs median of 200`);
const historyRead = time(() => readGoodsSearchHistory('u1'));
console.log(`search-history read of the newest 15: ${(historyRead * 1000).toFixed(0)} µs`);
