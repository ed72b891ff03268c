// Ids of the backup screen's controls, shared by its document and its script.
export const BACKUP_IDS = {
  exportBackup: 'export_backup',
  exportReadable: 'export_readable',
  exportStatus: 'export_status',
  importFile: 'import_file',
  importReport: 'import_report',
  importSettings: 'import_settings',
  importSettingsField: 'import_settings_field',
  importButton: 'import_button',
  importUndo: 'import_undo',
  persistStatus: 'persist_status',
  persistButton: 'persist_button',
} as const;

/** The name of a downloaded backup file, by the day it was made. */
export function backupFileName(now: Date, readable: boolean): string {
  return `corvalen-${readable ? 'notes' : 'backup'}-${now.toISOString().slice(0, 10)}.${readable ? 'md' : 'json'}`;
}
