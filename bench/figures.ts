// The benchmarks' figures: one line each, the figure beside its aim and whether it is met.

/** Prints a figure; with an aim, beside it, and with `met`, whether the figure reaches it. */
export function figure(label: string, value: string, aim?: string, met?: boolean): void {
  const verdict = met === undefined ? '' : met ? '  met' : '  NOT MET';
  console.log(`${label.padEnd(72)} ${value.padEnd(30)}${aim ? ` aim: ${aim}${verdict}` : ''}`);
}

/** The median and the quartiles (linear between ranks). */
export function quartiles(values: number[]): { q1: number; median: number; q3: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p: number) => {
    const rank = (sorted.length - 1) * p;
    const low = Math.floor(rank);
    return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (rank - low);
  };
  return { q1: at(0.25), median: at(0.5), q3: at(0.75) };
}
