// Small figures helpers for the benchmark: medians, ratios and the printed table.

/** The median of the numbers (the mean of the two middle ones for an even count). */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function ratio(large, small) {
  return small > 0 ? large / small : NaN;
}

function cell(text, width) {
  return String(text).padStart(width);
}

/** Prints rows of [label, ...cells] under a header, right-aligned. */
export function printTable(header, rows) {
  const widths = header.map((h, i) =>
    Math.max(String(h).length, ...rows.map((r) => String(r[i]).length)),
  );
  const line = (r) => r.map((c, i) => (i === 0 ? String(c).padEnd(widths[0]) : cell(c, widths[i])));
  console.log(line(header).join('  '));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r).join('  '));
}

export function fixed(value, digits = 0) {
  return Number.isFinite(value) ? value.toFixed(digits) : 'n/a';
}
