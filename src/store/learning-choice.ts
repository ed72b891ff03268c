// Where the part screens keep the learning switch's choice: in the app's own database, one choice for every part.
// Where the web view has no database, the choice lasts as long as the open page. Every open part screen shows the
// one choice: a screen that changes it tells the others at once (a broadcast channel of the app), and a screen
// coming back into view reads it again, for a web view without such channels.
import { keepChoice, readChoice } from './additions-db.ts';

/** The name the learning choice is kept under. */
export const LEARNING = 'learning';
const CHANNEL = 'corvalen:learning';
let onPage = false;

function channel(): BroadcastChannel | undefined {
  try {
    return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : undefined;
  } catch {
    return undefined;
  }
}

// Opened when first needed (the load's follow, or a change): not while the screen's first frame waits for the script.
let opened: BroadcastChannel | undefined;
let tried = false;
function told(): BroadcastChannel | undefined {
  if (!tried) {
    tried = true;
    opened = channel();
  }
  return opened;
}

/** The choice last kept: learning on or off. */
export async function readLearningChoice(): Promise<boolean> {
  return (await readChoice(LEARNING)) ?? onPage;
}

/** Keeps the choice and tells the other open screens; answers whether the database kept it. */
export async function keepLearningChoice(on: boolean): Promise<boolean> {
  onPage = on;
  const kept = await keepChoice(LEARNING, on);
  told()?.postMessage(on);
  return kept;
}

/** Calls `show` with the choice whenever another screen changes it, or this one comes back into view. */
export function followLearningChoice(doc: Document, show: (on: boolean) => void): void {
  told()?.addEventListener('message', (e: MessageEvent) => {
    if (typeof e.data !== 'boolean') return;
    onPage = e.data;
    show(e.data);
  });
  const again = () => void readLearningChoice().then(show, () => undefined);
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') again();
  });
  doc.defaultView?.addEventListener('pageshow', (e) => {
    if (e.persisted) again();
  });
}
