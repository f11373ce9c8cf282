// On the phones a screen comes in with its content: the navigator's
// transition covers its build (see use-frame-first.web.ts for the web).

export function useFrameFirst(): boolean {
  return true;
}

export function useAfterFirstFrame(_wait: boolean): boolean {
  return true;
}

export function afterNextPaint(show: () => void): () => void {
  show();
  return () => undefined;
}

export function useFalseAfterPaint(value: boolean): boolean {
  return value;
}
