/**
 * Runs `run` once the next frame has been drawn, so work that need not hold that frame back (a
 * first request, a client's start) leaves it to show what is already drawn. Gives a cancel.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
