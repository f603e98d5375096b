// Drawing a screen ahead serves the web's first frame after the gate; a phone opens it when the gate ends.
export function drawAhead(_route: string | undefined): void {}

export function useDrawnAhead(): string | undefined {
  return undefined;
}
