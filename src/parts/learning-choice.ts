// Where the part screens keep the learning switch's choice. It belongs in the app's own database (IndexedDB
// `corvalen`, through the database module beside src/store/); until that module is wired in here, the choice is
// kept for the open page only, and a reload opens the part with learning off. These two functions are the only
// place that knows where the choice lives.

let kept = false;

/** The choice last kept: learning on or off. */
export async function readLearningChoice(): Promise<boolean> {
  return kept;
}

/** Keeps the choice; answers whether it was kept. */
export async function keepLearningChoice(on: boolean): Promise<boolean> {
  kept = on;
  return true;
}
