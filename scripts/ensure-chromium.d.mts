/**
 * Declares an apt-get install of chromium whose runner, sleep and clock a caller can replace.
 */
export interface AptResult {
  status: number;
  stderr: string;
}

export declare const lockWaitSeconds: number;

export declare function installChromium(options?: {
  run?: (args: string[]) => AptResult;
  sleep?: (seconds: number) => void;
  now?: () => number;
}): void;
