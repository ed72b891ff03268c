// Script of the screens that keep in step (the sync screen; the home screen, the play menus and the hubs, which
// load it only once the reader has turned keeping in step on): a run on opening, on coming back from the history
// and on coming back online while the screen is open; on the sync screen, the reader's fields, the switch, "Keep in
// step now" and what happened last.
import { IN_STEP_EVENT } from '../base/step-names.ts';
import { keepInStep, type RunOutcome } from '../sync/keep-in-step.ts';
import { cameInText } from '../sync/step-docs.ts';
import {
  ACCOUNT,
  keepAccount,
  LAST_MESSAGE,
  LAST_RUN,
  readStep,
  type LastRun,
  type StepAccount,
} from '../sync/step-state.ts';
import { SYNC_IDS } from '../sync/sync.page.ts';

function field(id: string): HTMLInputElement | undefined {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el : undefined;
}

function clock(at: number): string {
  const d = new Date(at);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** "Last kept in step: 10:42, 3 bookmarks and 1 note came in". */
function lastRunText(run: LastRun | undefined): string {
  if (!run) return 'Not kept in step yet.';
  return `Last kept in step: ${clock(run.at)}, ${cameInText(run.bookmarks, run.notes)} came in`;
}

async function showLast(): Promise<void> {
  const last = document.getElementById(SYNC_IDS.last);
  const status = document.getElementById(SYNC_IDS.status);
  if (last) last.textContent = lastRunText(await readStep<LastRun>(LAST_RUN));
  if (status) {
    const message = await readStep<string>(LAST_MESSAGE);
    status.textContent = message ?? '';
    status.classList.toggle('sync-problem', message !== undefined);
  }
}

let runs = 0;

/** Keeps in step once and shows how it went; the body's data-step says so too (done, stopped or off). */
async function run(): Promise<RunOutcome | undefined> {
  document.body.dataset.step = 'running';
  const outcome = await keepInStep();
  runs += 1;
  await showLast();
  document.body.dataset.stepRuns = String(runs);
  document.body.dataset.step = outcome === undefined ? 'off' : outcome.ok ? 'done' : 'stopped';
  if (outcome?.ok) window.dispatchEvent(new Event(IN_STEP_EVENT));
  return outcome;
}

function accountOnScreen(on: boolean): StepAccount {
  return {
    address: field(SYNC_IDS.address)?.value.trim() ?? '',
    name: field(SYNC_IDS.name)?.value.trim() ?? '',
    password: field(SYNC_IDS.password)?.value ?? '',
    on,
  };
}

function say(text: string): void {
  const status = document.getElementById(SYNC_IDS.status);
  if (!status) return;
  status.textContent = text;
  status.classList.add('sync-problem');
}

async function startForm(): Promise<void> {
  const on = field(SYNC_IDS.on);
  if (!on) return;
  const account = await readStep<StepAccount>(ACCOUNT);
  if (account) {
    field(SYNC_IDS.address)!.value = account.address;
    field(SYNC_IDS.name)!.value = account.name;
    field(SYNC_IDS.password)!.value = account.password;
    on.checked = account.on;
  }
  const keep = async () => {
    if (!(await keepAccount(accountOnScreen(on.checked)))) {
      say('This device did not keep the account: its storage is full or unavailable.');
      return false;
    }
    return true;
  };
  on.addEventListener('change', () => {
    void keep().then((kept) => {
      if (kept && on.checked) void run();
      else if (kept) say('Keeping in step is off: everything stays on this device.');
    });
  });
  for (const id of [SYNC_IDS.address, SYNC_IDS.name, SYNC_IDS.password]) {
    field(id)?.addEventListener('change', () => void keep());
  }
  // "Keep in step now" is the form's one button: the form is never sent anywhere, its submit keeps in step.
  let busy = false;
  document.getElementById(SYNC_IDS.form)?.addEventListener('submit', (e) => {
    e.preventDefault();
    if (busy) return;
    if (!on.checked) {
      say('Turn on "Keep in step" first: until then nothing is sent anywhere.');
      return;
    }
    busy = true;
    void keep()
      .then((kept) => (kept ? run() : undefined))
      .finally(() => {
        busy = false;
      });
  });
  await showLast();
}

async function start(): Promise<void> {
  await startForm();
  await run();
}

void start();
window.addEventListener('online', () => void run());
window.addEventListener('pageshow', (e) => {
  if (e.persisted) void run();
});
