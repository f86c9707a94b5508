/** Lets every pending promise step (replies handled in async code, overlays) run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
