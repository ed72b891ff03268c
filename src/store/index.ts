// The store: key forms and value formats, storage access, and the list idioms.
export * from './keys.ts';
export * from './storage.ts';
export * from './lists.ts';
export * from './lock.ts';
export * from './undo.ts';
export * from './put-back.ts';
