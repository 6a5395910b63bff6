// The console every module logs through. A release build silences it as a whole; tests can read it.

export type LogLevel = "log" | "warn" | "error";
export type LogSink = (level: LogLevel, args: unknown[]) => void;

const defaultSink: LogSink = (level, args) => {
  console[level](...args);
};

let sink: LogSink = defaultSink;
let silent = false;
let captured: Array<{ level: LogLevel; text: string }> | null = null;

function format(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === "string") return a;
      if (a instanceof Error) return a.message;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(" ");
}

function write(level: LogLevel, args: unknown[]): void {
  if (captured) captured.push({ level, text: format(args) });
  if (!silent) sink(level, args);
}

export function log(...args: unknown[]): void {
  write("log", args);
}
export function warn(...args: unknown[]): void {
  write("warn", args);
}
export function error(...args: unknown[]): void {
  write("error", args);
}

export const logger = {
  log,
  warn,
  error,
  setSilent(on: boolean): void {
    silent = on;
  },
  get silent(): boolean {
    return silent;
  },
  setSink(s: LogSink | null): void {
    sink = s ?? defaultSink;
  },
  /** Starts keeping every line (silent or not) for a test to read; returns the live list. */
  capture(): Array<{ level: LogLevel; text: string }> {
    captured = [];
    return captured;
  },
  stopCapture(): void {
    captured = null;
  },
};
