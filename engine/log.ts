// Console log with levels. Sinks can be swapped (the test kit captures lines).
export type LogLevel = 'info' | 'debug' | 'error';
export type LogSink = (level: LogLevel, text: string) => void;

const consoleSink: LogSink = (level, text) => {
  if (level === 'error') console.error(text);
  else if (level === 'debug') console.debug(text);
  else console.log(text);
};

let sinks: LogSink[] = [consoleSink];

function fmt(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      if (a instanceof Error) return a.stack ?? a.message;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

function write(level: LogLevel, args: unknown[]): void {
  const text = fmt(args);
  for (const s of sinks) s(level, text);
}

export const log = {
  info: (...args: unknown[]) => write('info', args),
  debug: (...args: unknown[]) => write('debug', args),
  error: (...args: unknown[]) => write('error', args),
  /** Replace every sink; returns the previous list so callers can restore it. */
  setSinks(next: LogSink[]): LogSink[] {
    const prev = sinks;
    sinks = next;
    return prev;
  },
  addSink(s: LogSink): () => void {
    sinks = [...sinks, s];
    return () => {
      sinks = sinks.filter((x) => x !== s);
    };
  },
};
