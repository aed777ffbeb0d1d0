// mulberry32: small, fast and the same everywhere, so data made from a seed is the same on every
// machine. Plain JavaScript, so node scripts import it as it is and the benches through esbuild.

/**
 * A generator of numbers in [0, 1): the same seed gives the same run.
 * @param {number} seed
 * @returns {() => number}
 */
export function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
