// One counter for every change of product state: each change takes the next
// number, so the largest number among an object and its parts says whether
// anything derived from them is still current.

let last = 0;

/** A number larger than every number given out before. */
export function nextRevision(): number {
  last += 1;
  return last;
}
