// A success screen congratulates only for a prediction accepted in this session: the join hands
// the result over in memory, and the screen takes it once. Opened from an address, a reload or the
// history, there is nothing to take.
let fresh = false;

export function handOverAcceptedPrediction(): void {
  fresh = true;
}

export function takeAcceptedPrediction(): boolean {
  const taken = fresh;
  fresh = false;
  return taken;
}
