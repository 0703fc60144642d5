/** One benchmark figure, printed beside its baseline measured in the same run. */
export type BenchLine = { name: string; value: number; baseline: number; unit: string };
