// An hours / minutes / seconds picker for a countdown, reporting every change at once.
import TextField from "@mui/material/TextField";
import { useState, type ReactNode } from "react";

/**
 * The order matters: a unit's index here is also its index in the picker's parts. Each max is
 * inclusive, so the largest countdown is 23:59:59, or 86,399,000 ms.
 */
const UNITS = [
  { label: "Hours", max: 23, ms: 3_600_000 },
  { label: "Minutes", max: 59, ms: 60_000 },
  { label: "Seconds", max: 59, ms: 1000 },
] as const;

/** Three wheels of whole hours, minutes and seconds, all starting at 0. */
export function CountdownPicker({ onChanged }: { onChanged: (durationMs: number) => void }): ReactNode {
  const [parts, setParts] = useState<readonly number[]>([0, 0, 0]);
  const change = (unit: number, value: number) => {
    const next = parts.map((part, i) => (i === unit ? value : part));
    setParts(next);
    onChanged(next.reduce((sum, part, i) => sum + part * UNITS[i]!.ms, 0));
  };
  return (
    // The wheels wrap rather than cut their names when large text leaves no room for three in a row.
    <div style={{ display: "flex", flexWrap: "wrap", gap: 16, justifyContent: "center", padding: 16 }}>
      {UNITS.map((unit, i) => (
        <TextField
          key={unit.label}
          select
          label={unit.label}
          value={parts[i]}
          onChange={(event) => change(i, Number(event.target.value))}
          slotProps={{ select: { native: true } }}
          // 88 px at the default text size, growing with the text so that its name above it stays whole.
          sx={{ minWidth: "calc(3.5rem + 32px)" }}
        >
          {Array.from({ length: unit.max + 1 }, (_, value) => (
            <option key={value} value={value}>
              {value}
            </option>
          ))}
        </TextField>
      ))}
    </div>
  );
}
