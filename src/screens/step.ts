// The small script of the home screen, the play menus and the hubs: once the reader has turned keeping in step on,
// it brings in the sync script (the replication engine with it); until then these screens load nothing more.
import { ACCOUNT, readStep, type StepAccount } from '../sync/step-state.ts';

const own = document.currentScript instanceof HTMLScriptElement ? document.currentScript.src : '';

async function bringIn(): Promise<void> {
  const account = await readStep<StepAccount>(ACCOUNT);
  if (!account?.on || !own) return;
  const script = document.createElement('script');
  script.src = own.replace(/step\.js(?=$|[?#])/, 'sync.js');
  document.head.append(script);
}

void bringIn();
