/** What a loader keeps its summed progress in. */
export interface RatioHolder {
  loadAssetRatio: number;
}

/**
 * Makes the progress callback of one weighted load. Each report replaces this load's share
 * (done / total × weight), so reports may arrive in any order and several loads may run at once;
 * a finished load has added exactly its weight. A report with a total of 0 counts as the whole
 * weight: 0 / 0 would otherwise put NaN into the ratio for good.
 */
export function weightedProgress(holder: RatioHolder, weight: number): (done: number, total: number) => void {
  let last = 0;
  return (done, total) => {
    const part = total === 0 ? weight : (done / total) * weight;
    holder.loadAssetRatio += part - last;
    last = part;
  };
}
