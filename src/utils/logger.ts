/** The one logging call of the app, coloured by level, written to the developer log. */
import { redactTokensInText, valueText } from './text_form';

export enum LogLevel {
  info = 'info',
  warning = 'warning',
  error = 'error',
}

const ESC = String.fromCharCode(27);
export const RESET = `${ESC}[0m`;

export const logLevelColor: Record<LogLevel, string> = {
  [LogLevel.info]: `${ESC}[37m`,
  [LogLevel.warning]: `${ESC}[33m`,
  [LogLevel.error]: `${ESC}[31m`,
};

export interface DeveloperLogEntry {
  message: string;
  name: string;
  error?: string;
}

/** Where entries go; replaceable so tests can read what was logged. */
export type DeveloperLog = (entry: DeveloperLogEntry) => void;

const consoleLog: DeveloperLog = ({ message, name, error }) => {
  const tag = name ? `[${name}] ` : '';
  if (error === undefined) console.info(`${tag}${message}`);
  else console.info(`${tag}${message}`, error);
};

let sink: DeveloperLog = consoleLog;

export function setDeveloperLog(next: DeveloperLog | null): void {
  sink = next ?? consoleLog;
}

export const textOf = valueText;

/** Log text: credentials pasted into free text are hidden as well as sensitive fields. */
const logText = (value: unknown) => redactTokensInText(textOf(value));

export interface LogOptions {
  name?: string;
  level?: LogLevel;
  error?: unknown;
  stackTrace?: unknown;
}

export function l(message: unknown, options: LogOptions = {}): void {
  const { name = '', level = LogLevel.info } = options;
  const color = logLevelColor[level];
  const entry: DeveloperLogEntry = { message: `${color}${logText(message)}${RESET}`, name };
  if (options.error !== undefined && options.error !== null) {
    entry.error = `${color}${logText(options.error)}${RESET}`;
  }
  sink(entry);
  if (options.stackTrace !== undefined && options.stackTrace !== null) {
    sink({ message: `${color}${logText(options.stackTrace)}${RESET}`, name: 'stackTrace' });
  }
}

export const logger = { l };
