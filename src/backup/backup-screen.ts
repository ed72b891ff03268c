// Backup screen: export everything the reader made as one file (and a readable twin), import such a file after
// checking it whole, and ask the web view to keep the store. Everything stays on the device. One import runs at a
// time, with its progress shown; each can be undone, the latest first.
import { READY_MARK } from '../screen/screen-start.ts';
import { planMerge, type MergePlan } from './merge.ts';
import { readBackup, type ReadFile, type SetAside } from './file.ts';
import { exportedStore, makeBackup, readableExport, type FindSpeech } from './export.ts';
import { BACKUP_IDS, backupFileName } from './backup-ids.ts';
import { snapshotStore } from '../store/storage.ts';
import { volumeSpeeches } from './volume-text.ts';
import { CHOICES, noteChanged, readAdditions, type Entry } from '../store/additions-db.ts';
import { SETTING_KEYS } from '../store/schema.ts';
import { additionsOfFile, choicesOfFile, choicesToPut, placesOfFile, placesToPut } from './additions.ts';
import { commitImport, takeBackCutImport, undoImport, type DoneImport } from './import-commit.ts';

const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T | null;

function storeAsObject(): Record<string, string> {
  return Object.fromEntries(snapshotStore().map((e) => [e.key, e.value]));
}

function say(target: HTMLElement | null, lines: readonly string[], asList = false): void {
  if (!target) return;
  if (!asList) {
    target.replaceChildren(...lines.map((line) => Object.assign(document.createElement('p'), { textContent: line })));
    return;
  }
  const list = document.createElement('ul');
  list.append(...lines.map((line) => Object.assign(document.createElement('li'), { textContent: line })));
  target.replaceChildren(list);
}

/** Lets the page paint what it was told before the next long step. */
const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Offers a text as a file to save, without sending it anywhere. */
function download(text: string, name: string, type: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = Object.assign(document.createElement('a'), { href: url, download: name });
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

const SHOWN_ASIDE = 8;

/** Keys set aside, one line each, the first few by name and the rest counted. */
function asideLines(heading: string, aside: readonly SetAside[]): string[] {
  if (aside.length === 0) return [];
  const lines = aside.slice(0, SHOWN_ASIDE).map((a) => `"${a.key}" ${a.why}.`);
  if (aside.length > SHOWN_ASIDE) lines.push(`And ${count(aside.length - SHOWN_ASIDE, 'more key')}.`);
  return [heading, ...lines];
}

function bindExport(speeches: () => Promise<FindSpeech>): void {
  el(BACKUP_IDS.exportBackup)?.addEventListener('click', async () => {
    const find = await speeches();
    const now = new Date();
    const exported = exportedStore(storeAsObject());
    const backup = makeBackup(exported.store, additionsOfFile((await readAdditions()) ?? []), find, now);
    download(`${JSON.stringify(backup, null, 1)}\n`, backupFileName(now, false), 'application/json');
    say(el(BACKUP_IDS.exportStatus), [
      `Saved as ${backupFileName(now, false)}, with ${backup.bookmarks.length} bookmarks.`,
      ...asideLines('Left out of the file, as the screens do not use them:', exported.leftOut),
      ...asideLines('Written as the screens read them:', exported.mended),
    ]);
  });
  el(BACKUP_IDS.exportReadable)?.addEventListener('click', async () => {
    const find = await speeches();
    const now = new Date();
    download(readableExport(storeAsObject(), find, now), backupFileName(now, true), 'text/markdown');
    say(el(BACKUP_IDS.exportStatus), [`Saved as ${backupFileName(now, true)}.`]);
  });
}

/** What an import of the chosen file would do now. */
interface Planned {
  readonly merge: MergePlan;
  /** Database entries it would put: later places, and the file's choices when the settings are taken. */
  readonly puts: readonly Entry[];
  readonly places: number;
  readonly choicesDiffer: number;
}

function describePlan(p: Planned, read: ReadFile): string[] {
  const lines = p.merge.added.map(
    (a) => `${a.play}: ${count(a.bookmarks, 'bookmark')}, ${count(a.notes, 'note')} to add.`,
  );
  if (p.places) lines.push(`${count(p.places, 'place kept in reading', 'places kept in reading')} to take.`);
  if (!nothingToDo(p) && p.merge.added.length === 0 && !p.places) lines.push('Settings to take.');
  if (nothingToDo(p)) {
    lines.push(
      p.merge.settingsDiffer + p.choicesDiffer
        ? 'Nothing new but the settings: tick the box below to take them.'
        : 'Everything in this file is here already: there is nothing to add.',
    );
  }
  if (p.merge.alreadyThere)
    lines.push(
      `${count(p.merge.alreadyThere, 'bookmark or note', 'bookmarks and notes')} of the file are here already and are left as they are.`,
    );
  return [
    ...lines,
    ...asideLines('Left out, as the screens would not use them:', [...read.leftOut, ...p.merge.leftOut]),
    ...asideLines('Taken in the form the screens read:', read.mended),
  ];
}

const nothingToDo = (p: Planned) => p.merge.writes.length === p.merge.scratch && p.puts.length === 0;

function count(n: number, one: string, many = `${one}s`): string {
  return `${n.toLocaleString('en')} ${n === 1 ? one : many}`;
}

/** A button that hid itself took the focus with it: the next control takes it, never the page's body. */
function keepFocus(next: HTMLElement | null | undefined): void {
  const lost = !document.activeElement || document.activeElement === document.body;
  if (lost && next) next.focus();
}

function bindImport(): void {
  const file = el<HTMLInputElement>(BACKUP_IDS.importFile);
  const report = el(BACKUP_IDS.importReport);
  const settings = el<HTMLInputElement>(BACKUP_IDS.importSettings);
  const settingsField = el(BACKUP_IDS.importSettingsField);
  const button = el<HTMLButtonElement>(BACKUP_IDS.importButton);
  const undo = el<HTMLButtonElement>(BACKUP_IDS.importUndo);
  let chosen: ReadFile | undefined;
  /** The plan the screen shows, with the file it belongs to. */
  let shown: { read: ReadFile; plan: Planned } | undefined;
  /** The imports of this screen, the latest last, each to undo. */
  const undos: DoneImport[] = [];
  /** An import or an Undo is running: every other tap waits for nothing and does nothing. */
  let busy = false;
  /** Counts the plans asked for, so that only the latest is shown. */
  let asked = 0;
  /** Another tab changed the store since the plan shown was made (this tab changes it only by importing). */
  let changedElsewhere = false;
  window.addEventListener('storage', () => {
    changedElsewhere = true;
  });

  /** The plan of the file, the store's part worked out again only where none is given. */
  const plan = async (read: ReadFile, merged?: MergePlan): Promise<Planned> => {
    const take = settings?.checked === true;
    const present = (await readAdditions()) ?? [];
    const merge = merged ?? planMerge(new Map(snapshotStore().map((e) => [e.key, e.value])), read.taken, take);
    const places = placesToPut(present, placesOfFile(read.backup.additions));
    const choices = choicesToPut(present, choicesOfFile(read.backup.additions));
    return {
      merge,
      puts: [...places, ...(take ? choices : [])],
      places: places.length,
      choicesDiffer: choices.length,
    };
  };

  const showButtons = () => {
    const p = shown?.plan;
    if (button) button.hidden = busy || !p || nothingToDo(p);
    if (settingsField) settingsField.hidden = busy || !p || p.merge.settingsDiffer + p.choicesDiffer === 0;
    if (undo) undo.hidden = busy || undos.length === 0;
    if (file) file.disabled = busy;
  };

  const show = async () => {
    const read = chosen;
    const mine = ++asked;
    shown = undefined;
    showButtons();
    if (!read) return;
    changedElsewhere = false;
    const p = await plan(read);
    if (mine !== asked || read !== chosen) return;
    shown = { read, plan: p };
    say(report, describePlan(p, read));
    showButtons();
  };

  /** Counts the files chosen, so that a file chosen while another is read takes its place. */
  let picks = 0;
  file?.addEventListener('change', async () => {
    chosen = undefined;
    shown = undefined;
    showButtons();
    const pick = ++picks;
    const picked = file.files?.[0];
    if (!picked || busy) return;
    say(report, [`Reading "${picked.name}"…`]);
    await painted();
    const text = picked.size > 64 * 1024 * 1024 ? '' : await picked.text();
    if (pick !== picks) return;
    const read = readBackup(text, picked.size);
    if (!read.ok) {
      say(report, [`"${picked.name}" cannot be imported, and nothing of it was written:`, ...read.problems], false);
      return;
    }
    say(report, [`Working out what "${picked.name}" adds…`]);
    await painted();
    if (pick !== picks) return;
    chosen = read;
    await show();
  });
  settings?.addEventListener('change', () => void show());

  button?.addEventListener('click', async () => {
    const ready = shown;
    if (busy || !ready || nothingToDo(ready.plan)) return;
    busy = true;
    chosen = undefined;
    shown = undefined;
    showButtons();
    try {
      // Where another tab changed the store since the plan was shown, plan again, just before writing.
      if (changedElsewhere) {
        say(report, ['Importing: working out again what to add…']);
        await painted();
      }
      const again = changedElsewhere;
      changedElsewhere = false;
      const p = await plan(ready.read, again ? undefined : ready.plan.merge);
      const records = p.merge.writes.length;
      say(report, [`Importing: writing ${count(records, 'key')}…`]);
      await painted();
      const outcome = await commitImport(p.merge.writes, p.merge.gains, p.puts);
      if (!outcome.ok) {
        say(report, [
          "The device's storage refused the import, so nothing of it was written. Free some room and try again.",
        ]);
        return;
      }
      undos.push(outcome.done);
      // Settings and choices taken from the file are this device's latest change of them, when it keeps in step.
      const changed = [
        ...p.merge.writes.map((w) => w.key).filter((k) => SETTING_KEYS.includes(k)),
        ...p.puts.filter((e) => e.store === CHOICES).map((e) => `choice:${String(e.key)}`),
      ];
      if (changed.length) void noteChanged(changed);
      const added = p.merge.added.reduce((n, a) => n + a.bookmarks + a.notes, 0);
      const tookSettings = settings?.checked === true && p.merge.settingsDiffer + p.choicesDiffer > 0;
      say(report, [
        `Imported: ${count(added, 'bookmark or note', 'bookmarks and notes')} added${p.places && outcome.databaseKept ? `, ${count(p.places, 'place')} kept in reading taken` : ''}${tookSettings ? ', and the settings taken' : ''}.`,
        ...(outcome.databaseKept
          ? []
          : [
              `This device could not keep the file's places kept in reading and choices: ${count(p.puts.length, 'place or choice', 'places and choices')} of the file did not arrive.`,
            ]),
        ...asideLines('Left out, as the screens would not use them:', [...ready.read.leftOut, ...p.merge.leftOut]),
      ]);
      if (file) file.value = '';
    } finally {
      busy = false;
      showButtons();
      keepFocus(undo && !undo.hidden ? undo : file);
    }
  });

  undo?.addEventListener('click', async () => {
    const last = undos.at(-1);
    if (busy || !last) return;
    busy = true;
    showButtons();
    try {
      const back = await undoImport(last);
      undos.pop();
      say(report, [
        back
          ? 'The import is undone: what it added is gone, and everything made since is kept.'
          : "The device's storage refused to put everything back.",
      ]);
    } finally {
      busy = false;
      chosen = undefined;
      showButtons();
      keepFocus(file);
    }
  });

  void takeBackCutImport().then((cut) => {
    if (cut)
      say(report, [
        'An import was cut short when the page was closed or reloaded, before its bookmarks and notes were written: nothing of it was kept. Choose the file again to import it.',
      ]);
  });
}

async function showKeeping(): Promise<void> {
  const status = el(BACKUP_IDS.persistStatus);
  const button = el<HTMLButtonElement>(BACKUP_IDS.persistButton);
  const storage = navigator.storage;
  if (!storage?.persist || !storage.persisted) {
    say(status, [
      'This web view does not say whether it keeps the store; a backup file is the safe way to keep a copy.',
    ]);
    if (button) button.hidden = true;
    return;
  }
  const tell = (kept: boolean) =>
    say(status, [
      kept
        ? 'This device keeps the store: it will not be cleared to free space.'
        : 'This device may clear the store when it runs short of space. Keep a backup file.',
    ]);
  tell(await storage.persisted().catch(() => false));
  button?.addEventListener('click', async () => tell(await storage.persist().catch(() => false)));
}

function start(): void {
  bindExport(volumeSpeeches);
  bindImport();
  void showKeeping();
  performance.mark(READY_MARK);
}

/** Binds the screen's buttons as soon as its content is parsed. */
export function startBackupScreen(): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}
