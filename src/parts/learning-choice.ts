// Where the part screens keep the learning switch's choice: in the app's own database, one choice for every part.
// Where the web view has no database, the choice lasts as long as the open page.
import { keepChoice, readChoice } from '../store/additions-db.ts';

/** The name the learning choice is kept under. */
export const LEARNING = 'learning';
let onPage = false;

/** The choice last kept: learning on or off. */
export async function readLearningChoice(): Promise<boolean> {
  return (await readChoice(LEARNING)) ?? onPage;
}

/** Keeps the choice; answers whether the database kept it. */
export async function keepLearningChoice(on: boolean): Promise<boolean> {
  onPage = on;
  return keepChoice(LEARNING, on);
}
