/** The debug console (plain lines for developers, outside the structured log). */
export type DebugPrinter = (line: string) => void;

let printer: DebugPrinter = (line) => console.info(line);

export function debugPrint(line: string): void {
  printer(line);
}

/** Tests read the printed lines; `null` restores the console. */
export function setDebugPrinter(next: DebugPrinter | null): void {
  printer = next ?? ((line) => console.info(line));
}
