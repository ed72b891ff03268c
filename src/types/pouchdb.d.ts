// The small part of pouchdb-browser that keeping in step uses.
declare module 'pouchdb-browser' {
  export interface Doc {
    _id: string;
    _rev?: string;
    _deleted?: boolean;
    _conflicts?: string[];
    [member: string]: unknown;
  }
  export interface Change {
    id: string;
    seq: number | string;
    deleted?: boolean;
    doc?: Doc;
  }
  export interface BulkAnswer {
    ok?: boolean;
    id?: string;
    error?: string | boolean;
    status?: number;
    reason?: string;
  }
  export interface ReplicationResult {
    ok: boolean;
    docs_read: number;
    docs_written: number;
    doc_write_failures: number;
    errors: unknown[];
    last_seq: number | string;
  }
  export interface Options {
    auto_compaction?: boolean;
    skip_setup?: boolean;
    auth?: { username: string; password: string };
    fetch?: (url: string | Request, init?: RequestInit) => Promise<Response>;
  }
  export interface Database {
    allDocs(options: { include_docs?: boolean; conflicts?: boolean; keys?: string[] }): Promise<{
      rows: { id: string; value: { rev: string; deleted?: boolean }; doc?: Doc }[];
    }>;
    bulkDocs(docs: Doc[]): Promise<BulkAnswer[]>;
    changes(options: {
      since: number | string;
      include_docs?: boolean;
      conflicts?: boolean;
      limit?: number;
    }): Promise<{ results: Change[]; last_seq: number | string }>;
    info(): Promise<{ update_seq: number | string; doc_count: number }>;
    replicate: {
      from(remote: Database, options?: { batch_size?: number; batches_limit?: number }): Promise<ReplicationResult>;
      to(remote: Database, options?: { batch_size?: number; batches_limit?: number }): Promise<ReplicationResult>;
    };
    close(): Promise<void>;
    destroy(): Promise<void>;
  }
  const PouchDB: new (name: string, options?: Options) => Database;
  export default PouchDB;
}
