// How many jest workers a machine holds. A worker of the app project takes up to about a gigabyte:
// its heap up to the limit at which it is replaced (jest.config.js), and the code it has loaded.
// More of them than the memory holds make the kernel stall every one, and the tests run out of time.
const WORKER_BYTES = 1024 ** 3;

/**
 * Workers for each of `runs` runs side by side: one per core while they all fit in `memoryBytes`.
 * @param {number} runs
 * @param {number} cores
 * @param {number} memoryBytes
 * @returns {number}
 */
function workersThatFit(runs, cores, memoryBytes) {
  return Math.max(1, Math.min(cores, Math.floor((memoryBytes * 0.85) / runs / WORKER_BYTES)));
}

module.exports = { workersThatFit };
