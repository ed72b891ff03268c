// Backup screen: export everything the reader made as one file (and a readable twin), import such a file after
// checking it whole, and ask the web view to keep the store. Everything stays on the device.
import { planMerge, type MergePlan } from './merge.ts';
import { readBackup, type Backup } from './file.ts';
import { makeBackup, readableExport, type FindSpeech } from './export.ts';
import { BACKUP_IDS, backupFileName } from './backup-ids.ts';
import { restoreStore, snapshotStore, writeKeys, type StoredEntry } from '../store/storage.ts';
import { findSpeechInIndex } from './volume-text.ts';
import { readAdditions, replaceAdditions, type AdditionsSnapshot } from '../store/additions-db.ts';
import { additionsOfFile, mergedAdditions, placesOfFile } from './additions.ts';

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

/** Offers a text as a file to save, without sending it anywhere. */
function download(text: string, name: string, type: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = Object.assign(document.createElement('a'), { href: url, download: name });
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

function bindExport(find: FindSpeech): void {
  el(BACKUP_IDS.exportBackup)?.addEventListener('click', async () => {
    const now = new Date();
    const store = storeAsObject();
    const backup = makeBackup(store, additionsOfFile((await readAdditions()) ?? []), find, now);
    download(`${JSON.stringify(backup, null, 1)}\n`, backupFileName(now, false), 'application/json');
    say(el(BACKUP_IDS.exportStatus), [
      `Saved as ${backupFileName(now, false)}, with ${backup.bookmarks.length} bookmarks.`,
    ]);
  });
  el(BACKUP_IDS.exportReadable)?.addEventListener('click', () => {
    const now = new Date();
    download(readableExport(storeAsObject(), find, now), backupFileName(now, true), 'text/markdown');
    say(el(BACKUP_IDS.exportStatus), [`Saved as ${backupFileName(now, true)}.`]);
  });
}

function describePlan(plan: MergePlan): string[] {
  const lines = plan.added.map(
    (a) => `${a.play}: ${count(a.bookmarks, 'bookmark')}, ${count(a.notes, 'note')} to add.`,
  );
  if (lines.length === 0) lines.push('Everything in this file is here already: there is nothing to add.');
  if (plan.alreadyThere)
    lines.push(
      `${count(plan.alreadyThere, 'bookmark or note', 'bookmarks and notes')} of the file are here already and are left as they are.`,
    );
  return lines;
}

function count(n: number, one: string, many = `${one}s`): string {
  return `${n} ${n === 1 ? one : many}`;
}

function bindImport(): void {
  const file = el<HTMLInputElement>(BACKUP_IDS.importFile);
  const report = el(BACKUP_IDS.importReport);
  const settings = el<HTMLInputElement>(BACKUP_IDS.importSettings);
  const settingsField = el(BACKUP_IDS.importSettingsField);
  const button = el<HTMLButtonElement>(BACKUP_IDS.importButton);
  const undo = el<HTMLButtonElement>(BACKUP_IDS.importUndo);
  let chosen: Backup | undefined;
  let before: StoredEntry[] | undefined;
  let additionsBefore: AdditionsSnapshot | undefined;

  const plan = () =>
    planMerge(
      new Map(snapshotStore().map((e) => [e.key, e.value])),
      new Map(Object.entries(chosen!.store)),
      settings?.checked === true,
    );

  const show = () => {
    if (!chosen || !button) return;
    const places = placesOfFile(chosen.additions).length;
    const p = plan();
    say(report, describePlan(p));
    if (settingsField) settingsField.hidden = p.settingsDiffer === 0;
    button.hidden = p.writes.length === 0 && places === 0;
  };

  file?.addEventListener('change', async () => {
    chosen = undefined;
    if (button) button.hidden = true;
    if (settingsField) settingsField.hidden = true;
    const picked = file.files?.[0];
    if (!picked) return;
    const read = readBackup(picked.size > 64 * 1024 * 1024 ? '' : await picked.text(), picked.size);
    if (!read.ok) {
      say(report, [`"${picked.name}" cannot be imported, and nothing of it was written:`, ...read.problems], false);
      return;
    }
    chosen = read.backup;
    show();
  });
  settings?.addEventListener('change', show);

  button?.addEventListener('click', async () => {
    if (!chosen) return;
    const p = plan();
    const tookSettings = settings?.checked === true && p.settingsDiffer > 0;
    const places = placesOfFile(chosen.additions);
    before = snapshotStore();
    if (!writeKeys(p.writes)) {
      say(report, [
        "The device's storage refused the import, so nothing of it was written. Free some room and try again.",
      ]);
      return;
    }
    additionsBefore = await readAdditions();
    if (additionsBefore && places.length) await replaceAdditions(mergedAdditions(additionsBefore, places));
    const added = p.added.reduce((n, a) => n + a.bookmarks + a.notes, 0);
    say(report, [
      `Imported: ${count(added, 'bookmark or note', 'bookmarks and notes')} added${tookSettings ? ', and the settings taken' : ''}.`,
    ]);
    button.hidden = true;
    if (settingsField) settingsField.hidden = true;
    if (undo) undo.hidden = false;
    chosen = undefined;
    if (file) file.value = '';
  });

  undo?.addEventListener('click', async () => {
    if (!before) return;
    const back = restoreStore(before);
    before = undefined;
    if (additionsBefore) await replaceAdditions(additionsBefore);
    additionsBefore = undefined;
    undo.hidden = true;
    say(report, [
      back
        ? 'The import is undone: the store is as it was before it.'
        : "The device's storage refused to put everything back.",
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
  bindExport(findSpeechInIndex());
  bindImport();
  void showKeeping();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
